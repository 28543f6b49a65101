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

export interface ChartColors {
  line: string;
  grid: string;
  label: string;
  dot: string;
}

/** Text for SVG markup: the five characters that could end an attribute or open a tag. */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** 9-point texts: their baseline sits this far below the top of the text. */
const BASELINE = 7;

/**
 * The whole trend as one SVG document of `width` × `height` (null under two entries): the
 * grid, the gradient area, the smooth line, then per point the ringed dot, the label below
 * and the weight above. Labels come from the server and are escaped. Nothing is clipped, so
 * the first and last labels may reach half outside the canvas.
 */
export function chartSvgMarkup(
  entries: readonly { label: string; weight: number }[],
  minValue: number,
  range: number,
  width: number,
  height: number,
  colors: ChartColors,
  fontFamily: string,
): string | null {
  const g = chartGeometry(
    entries.map((e) => e.weight),
    minValue,
    range,
    width,
    height,
  );
  if (g === null) return null;
  const c = {
    line: escapeXml(colors.line),
    grid: escapeXml(colors.grid),
    label: escapeXml(colors.label),
    dot: escapeXml(colors.dot),
  };
  const font = escapeXml(fontFamily);
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n2(width)}" height="${n2(height)}" ` +
      `viewBox="0 0 ${n2(width)} ${n2(height)}" overflow="visible" style="overflow:visible">`,
    `<defs><linearGradient id="weightTrendFill" x1="0" y1="0" x2="0" y2="${n2(height)}" ` +
      `gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${c.line}" stop-opacity="0.22"/>` +
      `<stop offset="1" stop-color="${c.line}" stop-opacity="0"/></linearGradient></defs>`,
  ];
  for (const y of g.gridYs) {
    parts.push(
      `<path d="M0 ${n2(y)} L${n2(width)} ${n2(y)}" stroke="${c.grid}" stroke-opacity="0.4" stroke-width="1"/>`,
    );
  }
  parts.push(`<path d="${g.areaPath}" fill="url(#weightTrendFill)"/>`);
  parts.push(
    `<path d="${g.linePath}" fill="none" stroke="${c.line}" stroke-width="2.5" ` +
      `stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  const text = (x: number, y: number, weight: number, fill: string, body: string) =>
    `<text x="${n2(x)}" y="${n2(y)}" font-size="9" font-weight="${weight}" fill="${fill}" ` +
    `font-family="${font}" text-anchor="middle">${body}</text>`;
  g.points.forEach((p, i) => {
    parts.push(
      `<circle cx="${n2(p.x)}" cy="${n2(p.y)}" r="5" fill="${c.dot}"/>` +
        `<circle cx="${n2(p.x)}" cy="${n2(p.y)}" r="4" fill="${c.line}"/>` +
        text(p.x, g.labelTop + BASELINE, 600, c.label, escapeXml(entries[i].label)) +
        text(p.x, g.valueTops[i] + BASELINE, 800, c.line, entries[i].weight.toFixed(1)),
    );
  });
  parts.push('</svg>');
  return parts.join('');
}
