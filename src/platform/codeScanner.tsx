// The camera code scanner on the web: the back camera through getUserMedia into a <video>,
// a frame drawn on a canvas every 200 ms and read for a QR code. The stream's tracks and the
// timer end when the view goes away.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CAMERA_PERMISSION_DENIED,
  CodeScannerErrorView,
  NO_CAMERA,
  SCANNING_NOT_SUPPORTED,
  UNEXPECTED_CAMERA_ERROR,
  type CodeScannerViewProps,
} from './codeScannerTypes';
import type { decodeQr } from './qrDecoder';

export * from './codeScannerTypes';

type Decode = typeof decodeQr;
let decoder: Promise<Decode> | null = null;

/** The QR decoder is fetched the first time a scanner opens, not with the app's first page. */
function loadDecoder(): Promise<Decode> {
  decoder ??= import('./qrDecoder').then((module) => module.decodeQr);
  return decoder;
}

const SCAN_INTERVAL_MS = 200;
/** Frames are scaled down to at most this many pixels on their longer side before reading. */
const MAX_FRAME_SIDE = 800;

type CameraState = { kind: 'starting' } | { kind: 'running' } | { kind: 'error'; message: string };

/** The error view's text for a failed getUserMedia. */
function cameraErrorMessage(error: unknown): string {
  const name = error instanceof Error || isNamed(error) ? error.name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return CAMERA_PERMISSION_DENIED;
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
    case 'NotReadableError':
    case 'TrackStartError':
    case 'AbortError':
      return NO_CAMERA;
    case 'NotSupportedError':
    case 'TypeError':
      return SCANNING_NOT_SUPPORTED;
    default:
      return UNEXPECTED_CAMERA_ERROR;
  }
}

function isNamed(value: unknown): value is { name: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { name?: unknown }).name === 'string'
  );
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Draws the video's current frame and reads it; null when no code was found. */
function readFrame(
  video: HTMLVideoElement,
  canvas: HTMLCanvasElement,
  decode: Decode,
): string | null {
  const { videoWidth, videoHeight } = video;
  if (video.readyState < video.HAVE_CURRENT_DATA || videoWidth === 0 || videoHeight === 0) {
    return null;
  }
  const scale = Math.min(1, MAX_FRAME_SIDE / Math.max(videoWidth, videoHeight));
  const width = Math.max(1, Math.round(videoWidth * scale));
  const height = Math.max(1, Math.round(videoHeight * scale));
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  return decode(context.getImageData(0, 0, width, height).data, width, height);
}

export function CodeScannerView({ onCodes, torch, style, renderError }: CodeScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const streamRef = useRef<MediaStream | null>(null);
  const onCodesRef = useRef(onCodes);
  const [camera, setCamera] = useState<CameraState>({ kind: 'starting' });

  useEffect(() => {
    onCodesRef.current = onCodes;
  }, [onCodes]);

  useEffect(() => {
    const video = videoRef.current;
    let gone = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    const started =
      media && typeof media.getUserMedia === 'function'
        ? media.getUserMedia({ audio: false, video: { facingMode: 'environment' } })
        : Promise.reject(
            Object.assign(new Error('no mediaDevices'), { name: 'NotSupportedError' }),
          );

    Promise.all([started, loadDecoder()]).then(
      ([stream, decode]) => {
        if (gone) {
          stopStream(stream);
          return;
        }
        streamRef.current = stream;
        if (video) {
          video.srcObject = stream;
          video.play().catch(() => {
            // Autoplay of a muted inline video is allowed; a refused play leaves it black.
          });
        }
        const canvas = document.createElement('canvas');
        timer = setInterval(() => {
          if (!video) return;
          let text: string | null = null;
          try {
            text = readFrame(video, canvas, decode);
          } catch {
            // A frame that cannot be read is skipped; the next one is tried.
          }
          if (text !== null) onCodesRef.current([{ raw: text }]);
        }, SCAN_INTERVAL_MS);
        setCamera({ kind: 'running' });
      },
      (error: unknown) => {
        if (!gone) setCamera({ kind: 'error', message: cameraErrorMessage(error) });
      },
    );

    return () => {
      gone = true;
      if (timer !== undefined) clearInterval(timer);
      const stream = streamRef.current;
      streamRef.current = null;
      if (stream) stopStream(stream);
      if (video) video.srcObject = null;
    };
  }, []);

  const running = camera.kind === 'running';
  useEffect(() => {
    if (!running) return;
    const track = streamRef.current?.getVideoTracks()[0];
    if (!track || typeof track.getCapabilities !== 'function') return;
    const capabilities = track.getCapabilities() as MediaTrackCapabilities & { torch?: boolean };
    if (!capabilities.torch) return;
    const constraint = { torch } as MediaTrackConstraintSet;
    track.applyConstraints({ advanced: [constraint] }).catch(() => {
      // A torch that refuses the change stays as it was.
    });
  }, [running, torch]);

  return (
    <View style={[styles.box, style]}>
      <video ref={videoRef} autoPlay muted playsInline style={videoStyle} />
      {camera.kind === 'error' ? (
        renderError ? (
          renderError(camera.message)
        ) : (
          <CodeScannerErrorView message={camera.message} />
        )
      ) : null}
    </View>
  );
}

const videoStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  backgroundColor: '#000000',
} as const;

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
});
