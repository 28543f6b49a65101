// A whole SVG document drawn from its markup, through react-native-svg's parser.
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { SvgMarkupProps } from './svgMarkup';

export function SvgMarkup({ markup, width, height, testID }: SvgMarkupProps) {
  return (
    <View testID={testID} style={{ width, height, overflow: 'visible' }}>
      <SvgXml xml={markup} width={width} height={height} />
    </View>
  );
}
