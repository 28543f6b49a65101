// How the app animates: the one rule for the native driver and the named easing curves.
import { Easing, Platform } from 'react-native';

/**
 * Transforms and opacity run on the native thread on Android; the web (and the test
 * renderer under the default preset) animate in JavaScript. Colours, sizes and layout never
 * take the native driver.
 */
export const USE_NATIVE_DRIVER = Platform.OS === 'android';

/** The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1). */
export const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
/** A cubic ease-out: fast at first, settling gently. */
export const EASE_OUT_CUBIC = Easing.out(Easing.cubic);
/** A sine ease-in-out, for loops that sweep back and forth. */
export const EASE_IN_OUT_SINE = Easing.inOut(Easing.sin);
/** No easing at all. */
export const LINEAR = Easing.linear;
