// Where the weight trend's parts go on its canvas, as plain numbers and SVG path texts.

export interface ChartPoint {
  x: number;
  y: number;
}

export interface ChartGeometry {
  points: ChartPoint[];
  /** Five horizontal grid lines: the top edge, the quarters and the bottom edge. */
  gridYs: number[];
  /** The area under the points: down from the first point, through every point, down again. */
  areaPath: string;
  /** The smooth line: one cubic segment per pair, both control points at the middle x. */
  linePath: string;
  /** Where the tops of the entries' labels sit (the same for every entry). */
  labelTop: number;
  /** Where the top of each point's weight text sits. */
  valueTops: number[];
}

/**
 * The height of one weight on a canvas of height h: the band runs from 95 % of the height
 * (minValue) up to 10 % (minValue + range); a range of 0 or less puts every point half-way.
 */
export function chartY(weight: number, minValue: number, range: number, h: number): number {
  const f = range > 0 ? (weight - minValue) / range : 0.5;
  return h - f * 0.85 * h - 0.05 * h;
}

const n2 = (v: number) => Math.round(v * 100) / 100;

/**
 * The trend of `weights`, in order, on a canvas w × h: the first on the left edge, the last
 * on the right edge. Under two weights there is nothing to draw: null.
 */
export function chartGeometry(
  weights: readonly number[],
  minValue: number,
  range: number,
  w: number,
  h: number,
): ChartGeometry | null {
  const n = weights.length;
  if (n < 2) return null;
  const points = weights.map((weight, i) => ({
    x: (i * w) / (n - 1),
    y: chartY(weight, minValue, range, h),
  }));
  const first = points[0];
  const last = points[n - 1];
  const area =
    `M${n2(first.x)} ${n2(h)}` +
    points.map((p) => ` L${n2(p.x)} ${n2(p.y)}`).join('') +
    ` L${n2(last.x)} ${n2(h)} Z`;
  let line = `M${n2(first.x)} ${n2(first.y)}`;
  for (let i = 1; i < n; i++) {
    const a = points[i - 1];
    const b = points[i];
    const mx = n2((a.x + b.x) / 2);
    line += ` C${mx} ${n2(a.y)} ${mx} ${n2(b.y)} ${n2(b.x)} ${n2(b.y)}`;
  }
  return {
    points,
    gridYs: [0, 1, 2, 3, 4].map((k) => (h * k) / 4),
    areaPath: area,
    linePath: line,
    labelTop: h - 14,
    valueTops: points.map((p) => p.y - 18),
  };
}
