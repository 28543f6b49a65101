/*
 * Renders the real screens beside the root status bar and reads which icon colour reaches
 * react-native's StatusBar. The theme and the page focus come in through contexts, so a case can
 * show a page, cover it or take it away. Pages that follow the theme get dark icons in the light
 * theme, while pages drawn dark in either theme get light ones as long as they are shown. The
 * requests for light icons are counted in one module-level number, so a page must be unmounted
 * before the next case, which the testing library's automatic cleanup does.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageFocusContext } from '../navigation/pageFocus';
import { ClientForgotScreen } from '../screens/ENG/clientForgot';
import { ClientQrScannerScreen } from '../screens/ENG/clientQrScanner';
import { LoginScreen } from '../screens/ENG/login';
import { RegisterScreen } from '../screens/ENG/register';
import { SplashScreen } from '../screens/ENG/splachScreen';
import { WelcomeScreen } from '../screens/ENG/welcome';
import { AppTheme, AppThemeContext, type AppThemeData } from '../theme/app_theme';
import { AppStatusBar } from './statusBar';

jest.mock('../navigation/nav');
// The scanner page matters here only for its icon colour, so its camera views draw nothing.
jest.mock('./codeScanner', () => ({
  CodeScannerView: () => null,
  CodeScannerErrorView: () => null,
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** The root's status bar with one page, shown on top or covered by another. */
async function renderWith(Page: ComponentType, theme: AppThemeData, shown = true) {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppThemeContext.Provider value={theme}>
        <AppStatusBar />
        <PageFocusContext.Provider value={shown}>
          <Page />
        </PageFocusContext.Provider>
      </AppThemeContext.Provider>
    </SafeAreaProvider>,
  );
  // Icon fonts and first effects settle.
  await act(async () => {});
  return view;
}

/**
 * expo-status-bar draws react-native's StatusBar and turns the style 'light' or 'dark' into
 * 'light-content' or 'dark-content'.
 */
const icons = () => screen.UNSAFE_getByType(StatusBar).props.barStyle;

describe('the status bar', () => {
  test.each([
    ['the splash', 'light', SplashScreen, AppTheme.light, 'dark-content'],
    ['the splash', 'dark', SplashScreen, AppTheme.dark, 'light-content'],
    ['the password reset', 'light', ClientForgotScreen, AppTheme.light, 'dark-content'],
    ['the password reset', 'dark', ClientForgotScreen, AppTheme.dark, 'light-content'],
    ['the welcome page', 'light', WelcomeScreen, AppTheme.light, 'light-content'],
    ['the login page', 'light', LoginScreen, AppTheme.light, 'light-content'],
    ['the registration', 'light', RegisterScreen, AppTheme.light, 'light-content'],
    ['the code scanner', 'light', ClientQrScannerScreen, AppTheme.light, 'light-content'],
  ] as const)('over %s in the %s theme', async (_page, _themeName, Page, theme, expected) => {
    await renderWith(Page, theme);
    expect(icons()).toBe(expected);
  });

  test('a dark page asks for light icons only while it is shown', async () => {
    // The page is mounted but covered, so its request is not counted and the light theme alone
    // decides.
    const view = await renderWith(LoginScreen, AppTheme.light, false);
    expect(icons()).toBe('dark-content');

    // The tree is the same except for the focus value, so the login page stays mounted and the
    // change of focus alone raises the count to 1.
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppThemeContext.Provider value={AppTheme.light}>
          <AppStatusBar />
          <PageFocusContext.Provider value>
            <LoginScreen />
          </PageFocusContext.Provider>
        </AppThemeContext.Provider>
      </SafeAreaProvider>,
    );
    await act(async () => {});
    expect(icons()).toBe('light-content');

    // The login page goes away (signed in): the signed-in pages of the light theme get dark
    // icons again.
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppThemeContext.Provider value={AppTheme.light}>
          <AppStatusBar />
        </AppThemeContext.Provider>
      </SafeAreaProvider>,
    );
    await act(async () => {});
    // Unmounting the page ran the effect's cleanup, which took the count from 1 back to 0.
    expect(icons()).toBe('dark-content');
  });
});
