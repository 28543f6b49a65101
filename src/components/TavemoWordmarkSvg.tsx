// The brand's wordmark "TAVEMO" as an inline vector drawing in one colour: the geometric
// capitals of the brand's wordmark pictures, in a box four times as wide as high. The
// login's header draws it; it needs no picture to load.
import { G, Path, Rect, Svg } from '../platform/svg';

/** The drawing's own box; the letters stand 120 high with 28-wide strokes. */
const VIEW_W = 800;
const VIEW_H = 200;

type Box = readonly [x: number, y: number, width: number, height: number];

const RECTS: readonly Box[] = [
  // T
  [60, 40, 100, 28],
  [96, 40, 28, 120],
  // A's bar
  [170, 112, 68, 22],
  // E
  [372, 40, 28, 120],
  [372, 40, 84, 28],
  [372, 86, 74, 28],
  [372, 132, 84, 28],
  // M's stems
  [476, 40, 28, 120],
  [572, 40, 28, 120],
];

const POLYGONS: readonly string[] = [
  // A
  '148,160 190,40 218,40 176,160',
  '260,160 218,40 190,40 232,160',
  // V
  '240,40 268,40 310,160 282,160',
  '352,40 324,40 282,160 310,160',
  // M's diagonals
  '476,40 504,40 552,128 524,128',
  '600,40 572,40 524,128 552,128',
];

/** "x,y x,y ..." as a closed path. */
function pathOf(points: string): string {
  return 'M' + points.split(' ').join('L').replace(/,/g, ' ') + 'Z';
}

/** The O: a ring 120 across with a 64-wide hole. */
const RING =
  'M680 40a60 60 0 1 1 0 120a60 60 0 1 1 0-120zM680 68a32 32 0 1 0 0 64a32 32 0 1 0 0-64z';

export interface TavemoWordmarkSvgProps {
  /** The drawing's height; its width is four times as much. */
  height: number;
  color: string;
  testID?: string;
}

export function TavemoWordmarkSvg({ height, color, testID }: TavemoWordmarkSvgProps) {
  return (
    <Svg
      testID={testID}
      width={height * (VIEW_W / VIEW_H)}
      height={height}
      viewBox={`0 0 ${VIEW_W} ${VIEW_H}`}
      preserveAspectRatio="xMidYMid meet"
      accessibilityRole="image"
      accessibilityLabel="TAVEMO"
    >
      <G fill={color}>
        {RECTS.map(([x, y, width, h], i) => (
          <Rect key={`r${i}`} x={x} y={y} width={width} height={h} />
        ))}
        {POLYGONS.map((points, i) => (
          <Path key={`p${i}`} d={pathOf(points)} />
        ))}
        <Path fillRule="evenodd" d={RING} />
      </G>
    </Svg>
  );
}
