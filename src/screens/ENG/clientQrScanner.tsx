// The client's code scanner: the camera picture on black with a square frame in the middle,
// a close button and a torch button on top. The first code with a non-blank text closes the
// page with that text, trimmed; the close button (or going back) closes it with nothing.
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop } from '../../navigation/nav';
import { useLightStatusBarIcons } from '../../platform/statusBar';
import {
  CodeScannerErrorView,
  CodeScannerView,
  type ScannedCode,
} from '../../platform/codeScanner';
import { MaterialIcons } from '../../platform/icons';

const FRAME_SIDE = 240;

export function ClientQrScannerScreen() {
  // Light status bar icons over the black camera page.
  useLightStatusBarIcons();
  const insets = useSafeAreaInsets();
  const [torch, setTorch] = useState(false);
  // Set once the page is closing, so that it closes only once.
  const handled = useRef(false);

  const onDetect = useCallback((codes: ScannedCode[]) => {
    if (handled.current || codes.length === 0) return;
    const text = codes[0].raw?.trim() ?? '';
    if (text === '') return;
    handled.current = true;
    pop(text);
  }, []);

  const onClose = () => {
    if (handled.current) return;
    handled.current = true;
    pop();
  };

  const renderError = useCallback(
    (message: string) => <CodeScannerErrorView message={message} testID="qr-error" />,
    [],
  );

  const top = 52 + insets.top;
  return (
    <View style={styles.page} testID="qr-scanner">
      <CodeScannerView
        style={StyleSheet.absoluteFill}
        torch={torch}
        onCodes={onDetect}
        renderError={renderError}
      />
      <View style={styles.frameLayer}>
        <View style={styles.frame} />
      </View>
      <Pressable
        style={[styles.button, { top, left: 16 }]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="qr-close"
      >
        <MaterialIcons name="close" size={20} color="#FFFFFF" />
      </Pressable>
      <Pressable
        style={[styles.button, { top, right: 16 }]}
        onPress={() => setTorch((on) => !on)}
        accessibilityRole="button"
        accessibilityLabel="Torch"
        testID="qr-torch"
      >
        <MaterialIcons name="flash-on" size={20} color="#FFFFFF" />
      </Pressable>
      <Text style={styles.hint}>Scan the coach QR code</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  frameLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  frame: {
    width: FRAME_SIDE,
    height: FRAME_SIDE,
    borderWidth: 2.5,
    borderColor: '#FFFFFF',
    borderRadius: 20,
  },
  button: {
    position: 'absolute',
    padding: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 60,
    textAlign: 'center',
    fontSize: 13,
    fontWeight: '600',
    color: 'rgba(255, 255, 255, 0.8)',
    pointerEvents: 'none',
  },
});
