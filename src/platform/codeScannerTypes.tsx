// What the app needs of the camera code scanner, on every platform: a camera picture that
// fills its box, the codes read in each frame, a torch switch and an error view of its own.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcons } from './icons';

/** One code read in a frame; `raw` is its text, null when the code carries none. */
export interface ScannedCode {
  raw: string | null;
}

export interface CodeScannerViewProps {
  /** Called for every frame in which codes were read, with those codes in reading order. */
  onCodes(codes: ScannedCode[]): void;
  /** Whether the torch is on; ignored while the camera is not running or has no torch. */
  torch: boolean;
  style?: StyleProp<ViewStyle>;
  /** Replaces the scanner's own error view (a white icon above a white text, on black). */
  renderError?(message: string): ReactNode;
}

export const CAMERA_PERMISSION_DENIED = 'Camera permission denied.';
export const NO_CAMERA = 'No camera available.';
export const SCANNING_NOT_SUPPORTED = 'Scanning is not supported on this device.';
export const UNEXPECTED_CAMERA_ERROR = 'An unexpected error occurred.';

/** The scanner's error view: a white error icon above a white text, centred on black. */
export function CodeScannerErrorView({ message, testID }: { message: string; testID?: string }) {
  return (
    <View style={styles.error} testID={testID}>
      <MaterialIcons name="error" size={48} color="#FFFFFF" />
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  error: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  errorText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', marginTop: 12 },
});
