/*
 * Drives the scanner page through a fake camera and checks what it hands to a mocked pop. Each
 * render stores the camera's latest props in a shared object, through which the tests report codes
 * and read the torch state. That object and the pop mock are reset before each test, and a camera
 * error has to be set before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as nav from '../../navigation/nav';
import type { CodeScannerViewProps, ScannedCode } from '../../platform/codeScanner';
import { ClientQrScannerScreen } from './clientQrScanner';

jest.mock('../../navigation/nav');

// The camera layer is replaced by a fake that hands its props to the test and shows the
// screen's error view when the test says the camera cannot be used.
const mockCamera: { props: CodeScannerViewProps | null; error: string | null } = {
  props: null,
  error: null,
};
// Jest lifts this call above the imports, and its factory may refer to outside variables only when
// their names start with "mock", hence mockCamera. React Native is required inside for the same
// reason.
jest.mock('../../platform/codeScanner', () => {
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CodeScannerView: (props: CodeScannerViewProps) => {
      mockCamera.props = props;
      return (
        <View testID="fake-camera">
          {mockCamera.error ? props.renderError?.(mockCamera.error) : null}
        </View>
      );
    },
    CodeScannerErrorView: ({ message, testID }: { message: string; testID?: string }) => (
      <Text testID={testID}>{message}</Text>
    ),
  };
});

const pop = nav.pop as jest.MockedFunction<typeof nav.pop>;

/**
 * Given up front, so the provider renders its children without waiting for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** Renders the page and lets the icon font's load settle. */
async function renderScanner() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ClientQrScannerScreen />
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

/**
 * Reads the props at call time, so the page must be rendered first. The act wrapper applies any
 * state change before the next check.
 */
function report(codes: ScannedCode[]) {
  act(() => mockCamera.props!.onCodes(codes));
}

beforeEach(() => {
  pop.mockClear();
  mockCamera.props = null;
  mockCamera.error = null;
});

test('shows the camera with the frame, the close and torch buttons and the hint', async () => {
  await renderScanner();
  expect(screen.getByTestId('qr-scanner')).toBeTruthy();
  expect(screen.getByTestId('fake-camera')).toBeTruthy();
  expect(screen.getByTestId('qr-close')).toBeTruthy();
  expect(screen.getByTestId('qr-torch')).toBeTruthy();
  expect(screen.getByText('Scan the coach QR code')).toBeTruthy();
  expect(mockCamera.props?.torch).toBe(false);
  expect(screen.queryByTestId('qr-error')).toBeNull();
});

test.each<[string, ScannedCode[]]>([
  ['no code', []],
  ['a code without text', [{ raw: null }]],
  ['an empty text', [{ raw: '' }]],
  ['a text of blanks only', [{ raw: ' \t\n ' }]],
  ['a first code without text, even when a later one has text', [{ raw: null }, { raw: 'ABC' }]],
  ['a blank first code, even when a later one has text', [{ raw: '  ' }, { raw: 'ABC' }]],
])('a capture with %s keeps the scanner open', async (_label, codes) => {
  // Only the first code counts, so a readable second one does not rescue the capture.
  await renderScanner();
  report(codes);
  expect(pop).not.toHaveBeenCalled();

  // The next readable capture is still taken.
  report([{ raw: 'YOUS-4821' }]);
  // Exactly one call in total proves that the refused capture neither closed the page nor blocked
  // later ones.
  expect(pop).toHaveBeenCalledTimes(1);
  expect(pop).toHaveBeenCalledWith('YOUS-4821');
});

// The pop mock leaves the page mounted, which lets the test send a second report and a tap after
// closing.
test('returns the first readable text trimmed, case kept, and closes only once', async () => {
  await renderScanner();
  report([{ raw: '  AbC  ' }, { raw: 'other' }]);
  expect(pop).toHaveBeenCalledTimes(1);
  expect(pop).toHaveBeenCalledWith('AbC');

  // Reports that arrive while the page is going away, and a late tap on close, are ignored.
  report([{ raw: 'NADI-7315' }]);
  fireEvent.press(screen.getByTestId('qr-close'));
  expect(pop).toHaveBeenCalledTimes(1);
});

test('the close button closes the page with no result, once', async () => {
  await renderScanner();
  fireEvent.press(screen.getByTestId('qr-close'));
  expect(pop).toHaveBeenCalledTimes(1);
  // An empty argument list, not an undefined argument: closing passes no result at all.
  expect(pop.mock.calls[0]).toEqual([]);

  report([{ raw: 'YOUS-4821' }]);
  fireEvent.press(screen.getByTestId('qr-close'));
  expect(pop).toHaveBeenCalledTimes(1);
});

// The torch is read from the props last given to the camera, so this covers the button, the state
// and the hand-over.
test('the torch button switches the torch on and off', async () => {
  await renderScanner();
  fireEvent.press(screen.getByTestId('qr-torch'));
  expect(mockCamera.props?.torch).toBe(true);
  fireEvent.press(screen.getByTestId('qr-torch'));
  expect(mockCamera.props?.torch).toBe(false);
  expect(pop).not.toHaveBeenCalled();
});

test('when the camera cannot be used, its error shows and the buttons still work', async () => {
  // Set before rendering, because the fake reads it while it renders and changing it later would
  // not trigger a redraw.
  mockCamera.error = 'Camera permission denied.';
  await renderScanner();
  expect(screen.getByTestId('qr-error')).toHaveTextContent('Camera permission denied.');
  expect(screen.getByText('Scan the coach QR code')).toBeTruthy();

  fireEvent.press(screen.getByTestId('qr-torch'));
  expect(mockCamera.props?.torch).toBe(true);
  fireEvent.press(screen.getByTestId('qr-close'));
  expect(pop).toHaveBeenCalledTimes(1);
  expect(pop.mock.calls[0]).toEqual([]);
});
