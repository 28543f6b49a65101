// The Android camera scanner over a stand-in of expo-camera (component tests run the
// native implementation).
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CodeScannerView, type ScannedCode } from './codeScanner';

type Permission = { granted: boolean; canAskAgain: boolean; status: string } | null;

/**
 * The state behind the mocked module, set by each test before it renders. Jest lets a mock factory
 * refer to outer variables only when their names begin with "mock", so the prefix has to stay.
 */
const mockExpoCamera: {
  permission: Permission;
  request: jest.Mock<Promise<Permission>, []>;
  cameraProps: Record<string, unknown> | null;
} = { permission: null, request: jest.fn(), cameraProps: null };

jest.mock('expo-camera', () => {
  // The factory is hoisted above the imports, so it fetches View itself; mockExpoCamera is read
  // only inside the functions, by which time it has been initialised.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // A plain object does not trigger a render: a changed permission is seen only when the view
    // next renders for some other reason.
    useCameraPermissions: () => [mockExpoCamera.permission, mockExpoCamera.request],
    CameraView: (props: Record<string, unknown>) => {
      mockExpoCamera.cameraProps = props;
      return <View testID="camera-view" />;
    },
  };
});

const UNDETERMINED = { granted: false, canAskAgain: true, status: 'undetermined' };
const DENIED_FOR_GOOD = { granted: false, canAskAgain: false, status: 'denied' };
const GRANTED = { granted: true, canAskAgain: true, status: 'granted' };

/**
 * Renders the scanner with a marked error view; setTorch renders the same tree again with the same
 * onCodes, so the view keeps its state and only the torch changes.
 */
function renderView(torch = false, onCodes: (codes: ScannedCode[]) => void = () => {}) {
  const element = (on: boolean) => (
    <CodeScannerView
      torch={on}
      onCodes={onCodes}
      renderError={(message) => <Text testID="scanner-error">{message}</Text>}
    />
  );
  const view = render(element(torch));
  return { ...view, setTorch: (on: boolean) => view.rerender(element(on)) };
}

beforeEach(() => {
  mockExpoCamera.permission = null;
  mockExpoCamera.request = jest.fn();
  mockExpoCamera.cameraProps = null;
});

test('asks for the camera once and shows the refusal', async () => {
  mockExpoCamera.permission = UNDETERMINED;
  let answer!: (p: Permission) => void;
  // The promise stays pending until the test calls answer, which holds the question open for the
  // checks below.
  mockExpoCamera.request.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  renderView();
  expect(mockExpoCamera.request).toHaveBeenCalledTimes(1);
  // While the question is open the view stays black.
  expect(screen.queryByTestId('scanner-error')).toBeNull();
  expect(screen.queryByTestId('camera-view')).toBeNull();

  // The new permission has to be in place before the promise resolves, since the render that
  // follows the answer reads it. canAskAgain is still true, so the error shows because the
  // question was answered, and the request count must stay at one.
  mockExpoCamera.permission = { granted: false, canAskAgain: true, status: 'denied' };
  await act(async () => answer(mockExpoCamera.permission));
  expect(screen.getByTestId('scanner-error')).toHaveTextContent('Camera permission denied.');
  expect(mockExpoCamera.request).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('camera-view')).toBeNull();
});

test('a permission refused for good shows the error without asking', () => {
  mockExpoCamera.permission = DENIED_FOR_GOOD;
  renderView();
  expect(mockExpoCamera.request).not.toHaveBeenCalled();
  expect(screen.getByTestId('scanner-error')).toHaveTextContent('Camera permission denied.');
});

test('nothing shows while the permission is still being read', () => {
  renderView();
  expect(mockExpoCamera.request).not.toHaveBeenCalled();
  expect(screen.queryByTestId('scanner-error')).toBeNull();
  expect(screen.queryByTestId('camera-view')).toBeNull();
});

test('with the permission: the back camera, every format, the torch and the codes read', () => {
  mockExpoCamera.permission = GRANTED;
  const onCodes = jest.fn();
  const view = renderView(false, onCodes);
  // A function rather than a saved object, because each render of the camera replaces cameraProps.
  const props = () => mockExpoCamera.cameraProps!;
  expect(props().facing).toBe('back');
  expect(props().barcodeScannerSettings).toEqual({ barcodeTypes: [] });
  expect(props().enableTorch).toBe(false);
  view.setTorch(true);
  expect(props().enableTorch).toBe(true);

  const scanned = props().onBarcodeScanned as (result: object) => void;
  // The raw text wins over data and keeps its spaces; the second result has no raw text, so its
  // data is passed on. Each scan reaches onCodes as a list of one code.
  scanned({ type: 'qr', data: 'shown', raw: '  YOUS-4821 ' });
  scanned({ type: 'qr', data: 'NADI-7315' });
  expect(onCodes.mock.calls).toEqual([[[{ raw: '  YOUS-4821 ' }]], [[{ raw: 'NADI-7315' }]]]);
});

test('a camera that fails to start shows an error', () => {
  mockExpoCamera.permission = GRANTED;
  renderView();
  const failed = mockExpoCamera.cameraProps!.onMountError as (event: object) => void;
  // The mount error sets state, hence act. The permission is still granted, yet the camera goes
  // away, as the failure takes precedence.
  act(() => failed({ message: 'Camera unavailable' }));
  expect(screen.getByTestId('scanner-error')).toHaveTextContent('An unexpected error occurred.');
  expect(screen.queryByTestId('camera-view')).toBeNull();
});
