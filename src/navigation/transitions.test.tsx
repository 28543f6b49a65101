/*
 * Checks the page transitions without mounting a navigator: a hand-built set of card props goes
 * into the style interpolators, and the returned animated nodes are read back. The slide is read
 * twice at each progress value, once through the JS node and once from the ranges handed to the
 * native driver, and both are held against the same cubic formula. The named transitions are
 * checked only as plain option objects, by duration, easing and the empty result that changes
 * nothing in the stack.
 */
import { Animated } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';

import { fadeSlideTransition, fadeTransition, transitionOptions } from './transitions';
import type { TransitionName } from './transitions';

const HEIGHT = 800;

function propsAt(progress: Animated.Value): StackCardInterpolationProps {
  const zero = new Animated.Value(0);
  return {
    current: { progress },
    index: 1,
    closing: zero,
    swiping: zero,
    inverted: new Animated.Value(1),
    layouts: { screen: { width: 400, height: HEIGHT } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as StackCardInterpolationProps;
}

/**
 * These double-underscore accessors belong to React Native's Animated internals and are not in its
 * public types, hence the cast; an upgrade of the library may change them.
 */
type Interpolation = Animated.AnimatedInterpolation<number> & {
  __getValue(): number;
  __getNativeConfig(): { inputRange: number[]; outputRange: number[] };
};

/** What the native driver computes from an interpolation: its ranges, joined linearly. */
function nativeValueAt(node: Interpolation, t: number): number {
  const { inputRange, outputRange } = node.__getNativeConfig();
  // Takes the first segment whose end reaches t, so t = 0 falls in the first one with f = 0 and
  // gives 32, the full offset for a height of 800. Past the last point the final output holds, as
  // with the clamp.
  for (let i = 1; i < inputRange.length; i++) {
    if (t <= inputRange[i]) {
      const f = (t - inputRange[i - 1]) / (inputRange[i] - inputRange[i - 1]);
      return outputRange[i - 1] + f * (outputRange[i] - outputRange[i - 1]);
    }
  }
  return outputRange[outputRange.length - 1];
}

/** The slide's offset on a cubic ease-out: 4 % of the height at the start, 0 at the end. */
const expectedOffset = (t: number) => HEIGHT * 0.04 * Math.pow(1 - t, 3);

describe('the client pages fade and slide', () => {
  const progress = new Animated.Value(0);
  const style = fadeSlideTransition(propsAt(progress)).cardStyle as {
    opacity: Animated.Value;
    transform: { translateY: Interpolation }[];
  };
  const slide = style.transform[0].translateY;

  test.each([0, 0.1, 0.25, 0.5, 0.75, 0.9, 1])(
    'at %f of the way the page is where the ease-out puts it, in JS and natively',
    (t) => {
      // The interpolation was built once from this shared value, so setting it moves the slide
      // too.
      progress.setValue(t);
      // Zero digits means a tolerance of 0.5 pixel; at t = 0.5 the expected offset is 32 * 0.125 =
      // 4.
      expect(slide.__getValue()).toBeCloseTo(expectedOffset(t), 0);
      // The native driver ignores an easing function: the curve must be in the ranges.
      expect(Math.abs(nativeValueAt(slide, t) - expectedOffset(t))).toBeLessThan(0.5);
    },
  );

  test('the opacity follows the progress itself, linearly', () => {
    expect(style.opacity).toBe(progress);
    const plain = fadeTransition(propsAt(progress)).cardStyle as { opacity: unknown };
    expect(plain.opacity).toBe(progress);
  });
});

describe('named transitions', () => {
  test.each<[TransitionName, number]>([
    ['fade300', 300],
    ['fade350', 350],
    ['fade400', 400],
    ['fade500', 500],
    ['fade600', 600],
    ['fadeSlide380', 380],
    ['fadeSlide400', 400],
  ])('%s runs %i ms on linear timing, the same when closing', (name, ms) => {
    const { transitionSpec } = transitionOptions(name);
    for (const spec of [transitionSpec?.open, transitionSpec?.close]) {
      expect(spec).toMatchObject({ animation: 'timing', config: { duration: ms } });
      // A linear easing returns 0.3 for 0.3, where a cubic ease-out would return 0.657.
      const easing = (spec as { config: { easing: (t: number) => number } }).config.easing;
      expect(easing(0.3)).toBeCloseTo(0.3);
    }
  });

  test('the platform transition, and an unknown name, leave the stack its own', () => {
    expect(transitionOptions('platform')).toEqual({});
    expect(transitionOptions(undefined)).toEqual({});
  });
});
