// The camera code scanner on Android: expo-camera's CameraView on the back camera, reading
// every code format, with the camera permission asked for when the view first shows. The
// camera is released when the view goes away.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';

import {
  CAMERA_PERMISSION_DENIED,
  CodeScannerErrorView,
  UNEXPECTED_CAMERA_ERROR,
  type CodeScannerViewProps,
} from './codeScannerTypes';

export * from './codeScannerTypes';

/** No format is named: the scanner reads every format it knows. */
const EVERY_FORMAT = { barcodeTypes: [] };

/** The code's raw text (Android's raw value, else the decoded text), null when it has none. */
function rawTextOf(result: BarcodeScanningResult): string | null {
  if (typeof result.raw === 'string') return result.raw;
  return typeof result.data === 'string' ? result.data : null;
}

export function CodeScannerView({ onCodes, torch, style, renderError }: CodeScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const askingRef = useRef(false);
  const [answered, setAnswered] = useState(false);
  const [failed, setFailed] = useState(false);

  const mayAsk = permission !== null && !permission.granted && permission.canAskAgain;
  useEffect(() => {
    if (!mayAsk || askingRef.current) return;
    askingRef.current = true;
    requestPermission()
      .catch(() => undefined)
      .finally(() => setAnswered(true));
  }, [mayAsk, requestPermission]);

  // Refused when asked in this view, or refused for good in the system settings.
  const refused =
    permission !== null && !permission.granted && (answered || !permission.canAskAgain);
  const message = failed ? UNEXPECTED_CAMERA_ERROR : refused ? CAMERA_PERMISSION_DENIED : null;

  return (
    <View style={[styles.box, style]}>
      {permission?.granted && !failed ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={torch}
          barcodeScannerSettings={EVERY_FORMAT}
          onBarcodeScanned={(result) => onCodes([{ raw: rawTextOf(result) }])}
          onMountError={() => setFailed(true)}
        />
      ) : null}
      {message !== null ? (
        renderError ? (
          renderError(message)
        ) : (
          <CodeScannerErrorView message={message} />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
});
