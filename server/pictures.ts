// Placeholder pictures drawn as SVG (avatars with initials, gym covers, gallery shots) and the
// route that serves every stored file.

import { HttpError, PathParams, type Api } from './http';
import type { StoredFile } from './store';

/**
 * Carries the /api prefix, while the route below is registered as /files/:name. The two must stay
 * in step with the prefix the routes are mounted under, or stored picture paths stop resolving.
 */
export const FILES_PATH = '/api/files';

/**
 * The order is part of the result: a seed picks by position, so inserting, removing or moving a
 * colour repaints existing pictures.
 */
const PALETTE = [
  '#004643',
  '#F9BC60',
  '#E16162',
  '#2A7F62',
  '#3D5A80',
  '#8E5572',
  '#D68C45',
  '#5B8E7D',
];

function escapeXml(text: string): string {
  // Replaces in a single pass, so the & of a new reference is not escaped again: "A&B" becomes
  // "A&#38;B". Without it a name holding < or & would break the SVG markup.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function colour(seed: number): string {
  // Wraps whole-number seeds of either sign into the palette: 10 gives index 2 and -3 gives index
  // 3. A fractional seed would match no entry.
  return PALETTE[Math.abs(seed) % PALETTE.length];
}

function svgFile(svg: string): StoredFile {
  return { contentType: 'image/svg+xml', body: Buffer.from(svg, 'utf8') };
}

export function initials(firstName: string, lastName: string): string {
  // Array.from splits by code point, so a first character stored as a surrogate pair is not cut in
  // half. A blank name gives an empty string.
  const letter = (s: string) => Array.from(s.trim())[0]?.toUpperCase() ?? '';
  // The + binds tighter than ||, so the question mark appears only when both names are blank;
  // "Ana" with no last name gives "A".
  return letter(firstName) + letter(lastName) || '?';
}

/** A coloured disc with the person's initials, 256 × 256. */
export function avatarPicture(firstName: string, lastName: string, seed: number): StoredFile {
  const fill = colour(seed);
  // The light yellow entry takes dark ink to keep the letters readable. The value is compared as
  // text, so changing that palette colour means changing it here too.
  const ink = fill === '#F9BC60' ? '#004643' : '#FFFFFE';
  return svgFile(
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
      `<circle cx="128" cy="128" r="128" fill="${fill}"/>` +
      `<circle cx="128" cy="128" r="112" fill="none" stroke="${ink}" stroke-opacity="0.18" stroke-width="6"/>` +
      `<text x="128" y="128" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" ` +
      `font-size="96" font-weight="700" fill="${ink}">${escapeXml(initials(firstName, lastName))}</text>` +
      `</svg>`,
  );
}

/** A gym's cover: a sky band, hills and a stylised dumbbell over the gym's name, 1200 × 675. */
export function gymCoverPicture(name: string, seed: number): StoredFile {
  const main = colour(seed);
  // Three places further on in the palette, wrapping at its end: seed 6 takes index 6 for the sky
  // and index 1 for the sun.
  const accent = colour(seed + 3);
  return svgFile(
    `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="675" viewBox="0 0 1200 675">` +
      `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${main}"/><stop offset="1" stop-color="#0B1F1E"/></linearGradient></defs>` +
      `<rect width="1200" height="675" fill="url(#sky)"/>` +
      `<circle cx="960" cy="150" r="90" fill="${accent}" fill-opacity="0.85"/>` +
      `<path d="M0 520 L220 380 L420 500 L640 330 L860 470 L1040 400 L1200 480 L1200 675 L0 675 Z" fill="#FFFFFE" fill-opacity="0.12"/>` +
      `<g transform="translate(600 300)" fill="#FFFFFE" fill-opacity="0.9">` +
      `<rect x="-170" y="-12" width="340" height="24" rx="12"/>` +
      `<rect x="-150" y="-70" width="40" height="140" rx="10"/><rect x="110" y="-70" width="40" height="140" rx="10"/>` +
      `<rect x="-200" y="-45" width="40" height="90" rx="10"/><rect x="160" y="-45" width="40" height="90" rx="10"/></g>` +
      `<text x="600" y="560" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="64" ` +
      `font-weight="800" fill="#FFFFFE">${escapeXml(name)}</text>` +
      `</svg>`,
  );
}

/** One picture of a gym's gallery: an abstract room with a few shapes, 800 × 600. */
export function galleryPicture(caption: string, seed: number): StoredFile {
  const wall = colour(seed);
  const floor = colour(seed + 1);
  const item = colour(seed + 2);
  // The seed also shifts the shapes, so galleries differ in more than colour. Seed 7 puts the
  // window at x = 80 + 2 * 40 = 160 and the disc at 560 - 3 * 30 = 470.
  return svgFile(
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">` +
      `<rect width="800" height="600" fill="${wall}"/>` +
      `<rect y="420" width="800" height="180" fill="${floor}"/>` +
      `<rect x="${80 + (seed % 5) * 40}" y="140" width="220" height="140" rx="8" fill="#FFFFFE" fill-opacity="0.2"/>` +
      `<circle cx="${560 - (seed % 4) * 30}" cy="380" r="70" fill="${item}"/>` +
      `<rect x="380" y="300" width="30" height="140" fill="#FFFFFE" fill-opacity="0.35"/>` +
      `<text x="40" y="560" font-family="Helvetica, Arial, sans-serif" font-size="36" font-weight="700" ` +
      `fill="#FFFFFE">${escapeXml(caption)}</text>` +
      `</svg>`,
  );
}

/** The path at which a stored file is served. */
export function filePath(name: string): string {
  // The name must be the file's key in store.files, since the route looks it up by that. The
  // result has no origin; the record builders add one through absoluteUrl.
  return `${FILES_PATH}/${name}`;
}

export async function pictureRoutes(app: Api): Promise<void> {
  app.get('/files/:name', { schema: { params: PathParams('name') } }, async (req, reply) => {
    const file = app.store.files.get(req.params.name);
    if (!file) throw new HttpError(404, 'File not found');
    // Browsers may reuse a picture for five minutes. An SVG opened on its own is a document that
    // could run scripts or load resources, so the policy blocks both and allows only inline
    // styles, and nosniff holds the browser to the stored content type.
    return reply
      .headers({
        'Content-Type': file.contentType,
        'Cache-Control': 'public, max-age=300',
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      })
      .send(file.body);
  });
}
