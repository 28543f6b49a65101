/*
 * Checks the rounded dimensions of scaled photos and the decoded file names, including the
 * fallback.
 */
import { fileNameOf, fitWithin } from './imageFit';

describe('a picked photo brought within 800 × 800', () => {
  // For 5000 × 1 the scale is 0.16, so the height would round to 0 and is raised to 1.
  test.each([
    [4000, 3000, 800, 600],
    [1600, 1200, 800, 600],
    [1200, 1600, 600, 800],
    [801, 10, 800, 10],
    [800, 800, 800, 800],
    [640, 480, 640, 480],
    [5000, 1, 800, 1],
  ])('%p × %p gives %p × %p', (w, h, fw, fh) => {
    expect(fitWithin(w, h)).toEqual({ width: fw, height: fh });
  });
});

describe('the name of the file sent', () => {
  test.each([
    ['file:///data/cache/ImageManipulator/4F2A.jpg', '4F2A.jpg'],
    ['file:///data/cache/my%20photo.jpg', 'my photo.jpg'],
    ['file:///data/cache/', 'avatar.jpg'],
    ['', 'avatar.jpg'],
  ])('%p → %p', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
