// The app's page transitions, by name. A route picks one when it is pushed; the
// platform's standard transition is "platform" (on web the stack then does not animate).
import { Easing } from 'react-native';
import type {
  StackCardInterpolationProps,
  StackCardStyleInterpolator,
  StackNavigationOptions,
} from '@react-navigation/stack';

export type TransitionName =
  | 'platform'
  | 'fade300'
  | 'fade350'
  | 'fade400'
  | 'fade500'
  | 'fade600'
  | 'fadeSlide380'
  | 'fadeSlide400';

/** A plain fade: the page's opacity follows its entrance animation, nothing moves. */
export const fadeTransition: StackCardStyleInterpolator = ({
  current,
}: StackCardInterpolationProps) => ({
  cardStyle: { opacity: current.progress },
});

/** How far below its place a client page starts, as a fraction of its height. */
const SLIDE_FROM = 0.04;

// The cubic ease-out of the slide, written out as the points of a piecewise-linear
// interpolation. On Android the stack animates with the native driver, which takes an
// interpolation's ranges but drops an `easing` function (the slide would then be linear);
// twenty steps keep the drawn curve within a fraction of a pixel of the real one.
const SLIDE_STEPS = 20;
const easeOutCubic = Easing.out(Easing.cubic);
const SLIDE_INPUT = Array.from({ length: SLIDE_STEPS + 1 }, (_, i) => i / SLIDE_STEPS);
const SLIDE_REMAINING = SLIDE_INPUT.map((t) => 1 - easeOutCubic(t));

/**
 * The client pages' transition: the opacity follows the progress linearly while the page
 * slides up from 4 % of its height on a cubic ease-out; closing runs it backwards.
 */
export const fadeSlideTransition: StackCardStyleInterpolator = ({
  current,
  layouts,
}: StackCardInterpolationProps) => {
  const distance = layouts.screen.height * SLIDE_FROM;
  return {
    cardStyle: {
      opacity: current.progress,
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: SLIDE_INPUT,
            outputRange: SLIDE_REMAINING.map((remaining) => remaining * distance),
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  };
};

function timed(
  durationMs: number,
  interpolator: StackCardStyleInterpolator,
): StackNavigationOptions {
  // Linear timing, so that the progress (and with it the opacity) is linear in time.
  const spec = {
    animation: 'timing' as const,
    config: { duration: durationMs, easing: Easing.linear },
  };
  return {
    animation: 'default',
    cardStyleInterpolator: interpolator,
    transitionSpec: { open: spec, close: spec },
    gestureEnabled: false,
    cardOverlayEnabled: false,
  };
}

const table: Record<TransitionName, StackNavigationOptions> = {
  platform: {},
  fade300: timed(300, fadeTransition),
  fade350: timed(350, fadeTransition),
  fade400: timed(400, fadeTransition),
  fade500: timed(500, fadeTransition),
  fade600: timed(600, fadeTransition),
  fadeSlide380: timed(380, fadeSlideTransition),
  fadeSlide400: timed(400, fadeSlideTransition),
};

/** The stack options of a named transition; an unknown name gets the platform's own. */
export function transitionOptions(name: TransitionName | undefined): StackNavigationOptions {
  return (name && table[name]) || table.platform;
}
