/*
 * Checks the weight chart as plain numbers and text, without rendering it. The first group passes
 * bounds by hand to chartGeometry and chartY and compares heights, paths and grid lines. The
 * second gives chartSvgMarkup two entries and searches the string it returns. Both groups share
 * one canvas size.
 */
import { chartGeometry, chartSvgMarkup, chartY } from './weightChart';

const W = 300;
const H = 168;

describe('the weight chart', () => {
  test('80 and 78 within the bounds 76 and 6: one S-shaped segment across the canvas', () => {
    const g = chartGeometry([80, 78], 76, 6, W, H)!;
    // With H = 168 the weight 80 lies 4/6 up the band, which gives y0 = 64.4; 78 lies 2/6 up,
    // which gives y1 = 112.
    const y0 = H - ((4 / 6) * 0.85 + 0.05) * H;
    const y1 = H - ((2 / 6) * 0.85 + 0.05) * H;
    expect(g.points[0].x).toBe(0);
    expect(g.points[0].y).toBeCloseTo(y0, 9);
    expect(g.points[1].x).toBe(W);
    expect(g.points[1].y).toBeCloseTo(y1, 9);
    // Path texts are rounded to two decimals while the points stay unrounded, hence the same
    // rounding here.
    const r = (v: number) => Math.round(v * 100) / 100;
    expect(g.linePath).toBe(`M0 ${r(y0)} C150 ${r(y0)} 150 ${r(y1)} 300 ${r(y1)}`);
    expect(g.areaPath).toBe(`M0 168 L0 ${r(y0)} L300 ${r(y1)} L300 168 Z`);
    expect(g.valueTops[0]).toBeCloseTo(y0 - 18, 9);
    expect(g.labelTop).toBe(H - 14);
  });

  test('equal weights within their bounds draw a flat line', () => {
    const g = chartGeometry([70, 70, 70], 68, 4, W, H)!;
    expect(g.points.map((p) => p.x)).toEqual([0, 150, 300]);
    for (const p of g.points) expect(p.y).toBeCloseTo(H - (0.5 * 0.85 + 0.05) * H, 9);
  });

  // Dividing by such a range would give NaN, infinite or upside-down heights, so the weights 60
  // and 90 are ignored and both land at 88.2.
  test.each([0, -1])('a range of %p puts every point at the middle height', (range) => {
    const g = chartGeometry([60, 90], 50, range, W, H)!;
    for (const p of g.points) expect(p.y).toBeCloseTo(H - 0.475 * H, 9);
  });

  test('the band runs from 95 % to 10 % of the height', () => {
    expect(chartY(76, 76, 6, 100)).toBeCloseTo(95, 9);
    expect(chartY(82, 76, 6, 100)).toBeCloseTo(10, 9);
  });

  // The outer brackets make each list a single argument. One weight would otherwise divide by n -
  // 1 = 0 when x is worked out.
  test.each([[[]], [[80]]])('%p: nothing to draw', (weights) => {
    expect(chartGeometry(weights, 78, 4, W, H)).toBeNull();
  });

  test('the grid: five lines from the top edge to the bottom edge', () => {
    expect(chartGeometry([1, 2], 0, 4, W, H)!.gridYs).toEqual([0, 42, 84, 126, 168]);
  });
});

describe('the chart as one SVG document', () => {
  const colors = { line: '#004643', grid: '#D4D0C8', label: '#7A8785', dot: '#FFFFFF' };
  const entries = [
    { label: 'Mar 1', weight: 80 },
    { label: '<b>"x"</b> & co', weight: 78 },
  ];

  test('a ringed dot, a label and a weight per point, after the grid, the area and the line', () => {
    const svg = chartSvgMarkup(entries, 76, 6, W, H, colors, 'Roboto, sans-serif')!;
    // Two circles for each of the two points: the outer ring and the smaller dot on it.
    expect(svg.match(/<circle /g)).toHaveLength(4);
    expect(svg.match(/<text /g)).toHaveLength(4);
    expect(svg.match(/<path /g)).toHaveLength(5 + 2);
    expect(svg).toContain('>80.0</text>');
    expect(svg).toContain('>78.0</text>');
    // SVG paints later elements over earlier ones, so the line must come first to stay beneath the
    // dots.
    expect(svg.indexOf('stroke-width="2.5"')).toBeLessThan(svg.indexOf('<circle'));
  });

  test("the server's labels cannot open a tag or end an attribute", () => {
    const svg = chartSvgMarkup(entries, 76, 6, W, H, colors, 'Roboto, sans-serif')!;
    expect(svg).not.toContain('<b>');
    expect(svg).toContain('&#60;b&#62;&#34;x&#34;&#60;/b&#62; &#38; co');
  });

  test('nothing under two entries', () => {
    expect(chartSvgMarkup(entries.slice(0, 1), 76, 6, W, H, colors, 'x')).toBeNull();
  });
});
