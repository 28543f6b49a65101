/*
 * Checks the offset that brings an item of a scrolled row into view.
 */
import { offsetToReveal } from './revealInRow';

describe('offsetToReveal', () => {
  // Past the right edge, 340 - 288 + 8 gives 60. Before the left edge, 40 - 8 gives 32, while 4 -
  // 8 is negative and stops at 0.
  test.each([
    ['already whole in view', 0, 10, 90, 0],
    ['past the right edge', 0, 250, 340, 60],
    ['half past the right edge', 40, 230, 330, 50],
    ['before the left edge', 120, 40, 100, 32],
    ['before the left edge near the start', 60, 4, 50, 0],
  ])('%s', (_name, offset, itemStart, itemEnd, expected) => {
    expect(offsetToReveal({ offset, viewport: 288, itemStart, itemEnd, margin: 8 })).toBe(expected);
  });
});
