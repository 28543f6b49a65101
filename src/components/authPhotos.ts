// Background photographs of the signed-out pages, loaded from an outside image host at
// 1200 pixels wide and quality 80. The pages are complete without them: when a photograph
// cannot be loaded the page's teal ground shows through.
const UNSPLASH = 'https://images.unsplash.com/';
const SIZE = '?auto=format&fit=crop&w=1200&q=80';

/** The welcome page: a gym with a rack of dumbbells. */
export const WELCOME_PHOTO = `${UNSPLASH}photo-1534438327276-14e5300c3a48${SIZE}`;

/** The login page: an athlete training with weights. */
export const LOGIN_PHOTO = `${UNSPLASH}photo-1517836357463-d25dfeac3438${SIZE}`;

/** The registration shows the same photograph as the login. */
export const REGISTER_PHOTO = LOGIN_PHOTO;
