// A part of a text that must not be broken across lines (an address with a hyphen, which a
// browser would otherwise break after the hyphen). Drawn inside a Text.
import { Platform, Text, type TextStyle } from 'react-native';

const NO_WRAP = Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as TextStyle) : undefined;

/** `text` with every occurrence of `whole` kept on one line. */
export function withWholePart(text: string, whole: string) {
  const parts = text.split(whole);
  return parts.flatMap((part, i) =>
    i === 0
      ? [part]
      : [
          <Text key={i} style={NO_WRAP}>
            {whole}
          </Text>,
          part,
        ],
  );
}
