/*
 * Checks the contrast arithmetic at both ends of its range, then that a status colour is moved
 * only when it falls short of 3:1 on its background.
 */
import { contrastRatio, legibleOn } from './color';
import { KodrinColors } from './kodrinColors';

describe('legible status colours', () => {
  test('the contrast ratio runs from 1 to 21', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#22C55E', '#22C55E')).toBe(1);
  });

  // The green is about 2.28:1 on white, so it is darkened; the red, about 3.76:1, comes back as
  // given.
  test.each([
    ['light green on a white card', KodrinColors.light.success, KodrinColors.light.card, true],
    ['red on a white card', KodrinColors.light.danger, KodrinColors.light.card, false],
    ['green on the dark card', KodrinColors.dark.success, KodrinColors.dark.card, false],
    ['dark teal on the dark card', '#004643', KodrinColors.dark.card, true],
  ])('%s reaches 3:1 (changed: %p)', (_what, color, background, changed) => {
    const shown = legibleOn(color, background);
    expect(contrastRatio(shown, background)).toBeGreaterThanOrEqual(3);
    expect(shown !== color).toBe(changed);
  });
});
