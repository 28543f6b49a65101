// A whole SVG document drawn from its markup. On web the browser parses it in one go, which
// is far cheaper than one React element per shape for drawings of hundreds of shapes.
import { createElement } from 'react';

export interface SvgMarkupProps {
  /** A complete <svg> document; any text from outside must already be escaped. */
  markup: string;
  width: number;
  height: number;
  testID?: string;
}

export function SvgMarkup({ markup, width, height, testID }: SvgMarkupProps) {
  return createElement('div', {
    'data-testid': testID,
    style: { width, height, overflow: 'visible' },
    dangerouslySetInnerHTML: { __html: markup },
  });
}
