// The weight trend: a light grid, a gradient area under the points, a smooth line, a dot on
// each point with its label below and its weight above. The geometry is ../weightChart.
import { memo } from 'react';
import { Platform, StyleSheet } from 'react-native';

import type { WeightEntry } from '../../../models/weightHistory';
import { chartGeometry } from '../../../lib/weightChart';
import {
  Circle,
  Defs,
  G,
  Path,
  Stop,
  Svg,
  SvgLinearGradient,
  SvgText,
} from '../../../platform/svg';

/** 9-point texts: their baseline sits this far below the top of the text. */
const BASELINE = 7;
/** The app's own text face (react-native-web's system stack), not the SVG default serif. */
const FONT =
  Platform.OS === 'web'
    ? '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif'
    : undefined;

export interface WeightChartProps {
  entries: readonly WeightEntry[];
  minValue: number;
  range: number;
  width: number;
  height: number;
  lineColor: string;
  gridColor: string;
  labelColor: string;
  dotColor: string;
}

function WeightChartView({
  entries,
  minValue,
  range,
  width,
  height,
  lineColor,
  gridColor,
  labelColor,
  dotColor,
}: WeightChartProps) {
  const g =
    width > 0
      ? chartGeometry(
          entries.map((e) => e.weight),
          minValue,
          range,
          width,
          height,
        )
      : null;
  if (g === null) return null;
  return (
    <Svg width={width} height={height} style={styles.svg} testID="weight-chart">
      <Defs>
        <SvgLinearGradient
          id="weightTrendFill"
          x1="0"
          y1="0"
          x2="0"
          y2={String(height)}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor={lineColor} stopOpacity={0.22} />
          <Stop offset="1" stopColor={lineColor} stopOpacity={0} />
        </SvgLinearGradient>
      </Defs>
      {g.gridYs.map((y) => (
        <Path
          key={y}
          d={`M0 ${y} L${width} ${y}`}
          stroke={gridColor}
          strokeOpacity={0.4}
          strokeWidth={1}
        />
      ))}
      <Path d={g.areaPath} fill="url(#weightTrendFill)" />
      <Path
        d={g.linePath}
        stroke={lineColor}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
        testID="weight-chart-line"
      />
      {g.points.map((p, i) => (
        <G key={i}>
          <Circle cx={p.x} cy={p.y} r={5} fill={dotColor} />
          <Circle cx={p.x} cy={p.y} r={4} fill={lineColor} />
          <SvgText
            x={p.x}
            y={g.labelTop + BASELINE}
            fontSize={9}
            fontFamily={FONT}
            fontWeight="600"
            fill={labelColor}
            textAnchor="middle"
          >
            {entries[i].label}
          </SvgText>
          <SvgText
            x={p.x}
            y={g.valueTops[i] + BASELINE}
            fontSize={9}
            fontFamily={FONT}
            fontWeight="800"
            fill={lineColor}
            textAnchor="middle"
          >
            {entries[i].weight.toFixed(1)}
          </SvgText>
        </G>
      ))}
    </Svg>
  );
}

/** Redrawn only when its entries, bounds, size or colours change. */
export const WeightChart = memo(WeightChartView);

const styles = StyleSheet.create({
  // The first and last labels reach half outside the canvas, into the box's margin.
  svg: { overflow: 'visible' },
});
