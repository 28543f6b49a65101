/*
 * Renders the welcome page inside a theme provider and checks its texts, its two buttons and its
 * wordmark. The navigation module is mocked, so a button's effect is read from the calls recorded
 * on it and no route is opened. Each test goes through renderPage, which mounts the tree and then
 * lets pending promises settle inside act. Fake timers are installed before every test and drained
 * before real ones return, so animation time moves only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import * as nav from '../../navigation/nav';
import { AppTheme, AppThemeContext } from '../../theme/app_theme';
import { WelcomeScreen } from './welcome';

// Without a factory, jest replaces the module's functions with recording stubs; clearAllMocks
// empties their call lists before each test, so the counts below start at zero.
jest.mock('../../navigation/nav');

beforeEach(() => {
  // Fake timers keep the JS-driven animations (entrance, press) inside act().
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  // Has to run before useRealTimers, while the fake clock still holds the animation callbacks; act
  // covers the state updates they may cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function renderPage(theme = AppTheme.light) {
  render(
    <AppThemeContext.Provider value={theme}>
      <WelcomeScreen />
    </AppThemeContext.Provider>,
  );
  await act(async () => {}); // the icon font reports itself loaded
}

/** The scale of the first drawn view below `view`. */
function scaleOf(view: ReactTestInstance): number | undefined {
  let host = view;
  // A host element has a string as its type and a component has a function or object, so this
  // descends through first children until something drawn is reached.
  while (typeof host.type !== 'string') host = host.children[0] as ReactTestInstance;
  const transform = StyleSheet.flatten(host.props.style)?.transform as
    { scale?: number }[] | undefined;
  return transform?.find((t) => t.scale !== undefined)?.scale;
}

describe('WelcomeScreen', () => {
  test('shows the three-line title and the promise', async () => {
    await renderPage();
    // Three lines, the last one in its own (cream) span.
    const asIs = { normalizer: (text: string) => text };
    // The default normalizer collapses line breaks into spaces, so the identity one is needed to
    // match "\n" exactly.
    expect(screen.getByText('Your Personal\nCoach\nWithin Reach', asIs)).toBeTruthy();
    expect(screen.getByText('Within Reach')).toBeTruthy();
    expect(
      screen.getByText(
        'Book your session in just a few taps. Transform your body with the best coaches.',
      ),
    ).toBeTruthy();
  });

  test.each([
    ['welcome-login', 'Login'],
    ['welcome-register', 'Register'],
  ] as const)('releasing %s on the button opens %s with a 600 ms fade', async (testID, route) => {
    await renderPage();
    const button = screen.getByTestId(testID);
    fireEvent(button, 'pressIn');
    expect(nav.replace).not.toHaveBeenCalled();
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    expect(nav.replace).toHaveBeenCalledTimes(1);
    expect(nav.replace).toHaveBeenCalledWith(route, {}, 'fade600');
  });

  test('a held button shrinks to 0.96 and grows back when the finger slides off', async () => {
    await renderPage();
    const button = screen.getByTestId('welcome-login');
    const scale = () => scaleOf(button.children[0] as ReactTestInstance);
    // The spy still calls the real Animated.timing, so the scale really moves while the requested
    // targets are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    const lastTarget = () => timing.mock.calls[timing.mock.calls.length - 1][1];
    // On Android the native driver moves the value outside the test's tree.
    const native = Platform.OS === 'android';
    fireEvent(button, 'pressIn');
    act(() => jest.advanceTimersByTime(200));
    expect(lastTarget()).toMatchObject({ toValue: 0.96, useNativeDriver: native });
    if (!native) expect(scale()).toBeCloseTo(0.96);
    fireEvent(button, 'pressOut');
    act(() => jest.advanceTimersByTime(200));
    expect(lastTarget()).toMatchObject({ toValue: 1, useNativeDriver: native });
    if (!native) expect(scale()).toBeCloseTo(1);
    // clearAllMocks in beforeEach would only empty the spy's calls; restoring puts the real
    // function back.
    timing.mockRestore();
    expect(nav.replace).not.toHaveBeenCalled();
  });

  test('pressing and sliding off a button opens nothing', async () => {
    await renderPage();
    for (const testID of ['welcome-login', 'welcome-register']) {
      const button = screen.getByTestId(testID);
      // A finger that leaves the button ends the press without a tap.
      fireEvent(button, 'pressIn');
      fireEvent(button, 'pressOut');
    }
    expect(nav.replace).not.toHaveBeenCalled();
    expect(nav.resetTo).not.toHaveBeenCalled();
  });

  test.each([
    ['light', AppTheme.light],
    ['dark', AppTheme.dark],
  ])('under the %s appearance the wordmark is the cream picture', async (_name, theme) => {
    await renderPage(theme);
    // The option lets the query find the picture even when it is hidden from accessibility.
    expect(
      screen.getByTestId('tavemo-logo-image', { includeHiddenElements: true }).props.source,
    ).toBe(require('../../../assets/branding/logo_dark.png'));
  });

  test('the buttons are usable while the photograph is still loading', async () => {
    await renderPage();
    expect(screen.getByTestId('auth-backdrop-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('welcome-login'));
    expect(nav.replace).toHaveBeenCalledWith('Login', {}, 'fade600');
  });
});
