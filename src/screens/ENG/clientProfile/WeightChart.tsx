// The weight trend: a light grid, a gradient area under the points, a smooth line, a dot on
// each point with its label below and its weight above, drawn as one SVG document whose
// geometry is lib/weightChart.
import { memo } from 'react';
import { Platform } from 'react-native';

import { chartSvgMarkup } from '../../../lib/weightChart';
import type { WeightEntry } from '../../../models/weightHistory';
import { SvgMarkup } from '../../../platform/svgMarkup';

/** The app's own text face (react-native-web's system stack), not the SVG default serif. */
const FONT =
  Platform.OS === 'web'
    ? '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif'
    : 'sans-serif';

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
  if (width <= 0) return null;
  const markup = chartSvgMarkup(
    entries,
    minValue,
    range,
    width,
    height,
    { line: lineColor, grid: gridColor, label: labelColor, dot: dotColor },
    FONT,
  );
  if (markup === null) return null;
  return <SvgMarkup markup={markup} width={width} height={height} testID="weight-chart" />;
}

/** Drawn again only when its entries, bounds, size or colours change. */
export const WeightChart = memo(WeightChartView);
