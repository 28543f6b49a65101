// QR codes (react-native-qrcode-svg over react-native-svg; on web an inline SVG).
// The code holds the text's UTF-8 bytes in byte mode at error-correction level L, in the
// smallest version that fits, drawn as square modules inside a 10 px quiet margin that
// lies within the given size.
import { useMemo } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

/** The quiet margin around the modules, inside `size`. */
export const QR_QUIET_MARGIN = 10;

export interface QrCodeViewProps {
  /** The encoded text; nothing is drawn for an empty one. */
  value: string;
  /** Width and height of the whole code, the quiet margin included. */
  size: number;
  /** The modules' colour; black when left out. */
  color?: string;
  /** Behind the modules and the margin; transparent when left out. */
  backgroundColor?: string;
  testID?: string;
}

export function QrCodeView({
  value,
  size,
  color = '#000000',
  backgroundColor = 'transparent',
  testID,
}: QrCodeViewProps) {
  // One byte-mode segment: the library's plain-text input would let the encoder switch to
  // numeric or alphanumeric mode for parts of the text. The library hands its value to the
  // encoder as it is, and the encoder takes a list of segments as well as a text.
  const segments = useMemo(() => [{ data: value, mode: 'byte' }], [value]);
  const inner = Math.max(size - 2 * QR_QUIET_MARGIN, 0);
  return (
    <View
      testID={testID}
      accessibilityLabel={value}
      style={{ width: size, height: size, padding: QR_QUIET_MARGIN, backgroundColor }}
    >
      {value !== '' && inner > 0 ? (
        <QRCode
          value={segments as unknown as string}
          size={inner}
          color={color}
          backgroundColor="transparent"
          ecl="L"
          // A text too long for any version draws nothing rather than ending the page.
          onError={() => undefined}
        />
      ) : null}
    </View>
  );
}
