// Inline vector drawings.
export {
  default as Svg,
  Circle,
  G,
  Path,
  Rect,
  Text as SvgText,
  Defs,
  LinearGradient as SvgLinearGradient,
  Stop,
} from 'react-native-svg';
