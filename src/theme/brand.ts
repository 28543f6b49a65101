// The fixed brand colours: the same in the light and the dark theme, so they live apart
// from the palette. The signed-out pages are drawn in them, and the snack bars of the
// client's pages use the red.

/** The brand's deep teal. */
export const BRAND_TEAL = '#004643';
/** The brand's cream. */
export const BRAND_CREAM = '#F0EDE5';
/** The red of error snack bars, error banners and a declined invitation. */
export const SNACK_RED = '#FF5252';
/** The orange of a notice that waits for someone (an approval). */
export const NOTICE_ORANGE = '#FFB74D';
/** The green of a confirmed check (a valid referral code). */
export const CHECK_GREEN = '#4CAF50';

/** The brand's cream at `opacity` (0 to 1). */
export const cream = (opacity: number) => `rgba(240, 237, 229, ${opacity})`;
/** The brand's teal at `opacity` (0 to 1). */
export const teal = (opacity: number) => `rgba(0, 70, 67, ${opacity})`;
/** White at `opacity` (0 to 1). */
export const white = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;
/** The snack red at `opacity` (0 to 1). */
export const snackRed = (opacity: number) => `rgba(255, 82, 82, ${opacity})`;
/** The notice orange at `opacity` (0 to 1). */
export const noticeOrange = (opacity: number) => `rgba(255, 183, 77, ${opacity})`;
