// Start-up and the app root. Push messaging and the stored appearance are brought up
// before the first frame, so the first frame already has the stored light or dark look.
import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { afterNextPaint } from './lib/afterNextPaint';
import { getFirstPage, subscribeFirstPage, type PageRequest } from './navigation/nav';
import { loadOtherPagesWhenIdle, loadPage } from './navigation/pages';
import type { AppNavigationProps } from './navigation/AppNavigation';
import { GestureRoot } from './platform/gestureRoot';
import { AppStatusBar } from './platform/statusBar';
import { SessionRouter } from './sessionRouter';
import { startPushServices } from './services/notification_service';
import { ThemeController, ThemeControllerScope } from './services/theme_service';
import { AppThemeProvider } from './theme/app_theme';

/** Runs the start-up steps in order and gives the appearance controller for the root. */
export async function startUp(): Promise<ThemeController> {
  // A device without push services must still start: failures there are caught inside.
  await startPushServices();
  const controller = new ThemeController();
  try {
    await controller.load();
  } catch (error) {
    // An unreadable preferences store leaves the system appearance in place.
    console.warn('Could not read the stored appearance', error);
  }
  return controller;
}

// The stack and the navigation library are a chunk of their own: the first frame (the
// splash) needs none of it. It is fetched once that frame is on the screen.
let AppNavigation: ComponentType<AppNavigationProps> | null = null;
let navigationCode: Promise<void> | null = null;

function loadNavigation(): Promise<void> {
  navigationCode ??= import('./navigation/AppNavigation').then(
    (m) => {
      AppNavigation = m.default;
    },
    (error: unknown) => {
      navigationCode = null;
      throw error;
    },
  );
  return navigationCode;
}

/**
 * The pages. The first frame is the session router with its splash. Once the router has
 * chosen the first page and that page's code is here, the stack is drawn under the splash,
 * and the splash goes away when the page is on the screen: there is never a blank frame.
 * The other pages' code is fetched after that, when the browser is idle.
 */
function AppContent() {
  const chosen = useSyncExternalStore(subscribeFirstPage, getFirstPage);
  const [firstPage, setFirstPage] = useState<PageRequest | null>(null);
  const [pageDrawn, setPageDrawn] = useState(false);

  useEffect(() => afterNextPaint(() => void loadNavigation().catch(() => undefined)), []);

  useEffect(() => {
    if (!chosen) return;
    let active = true;
    const open = () => {
      if (active) setFirstPage(chosen);
    };
    function attempt() {
      // A failed fetch (a network hiccup) is tried again shortly; the splash stays meanwhile.
      Promise.all([loadNavigation(), loadPage(chosen!.name)]).then(open, () => {
        if (active) setTimeout(attempt, 1000);
      });
    }
    attempt();
    return () => {
      active = false;
    };
  }, [chosen]);

  const onFirstPageDrawn = () => {
    setPageDrawn(true);
    loadOtherPagesWhenIdle();
  };

  const Navigation = firstPage ? AppNavigation : null;
  return (
    <View style={styles.fill}>
      {Navigation && firstPage ? (
        <Navigation firstPage={firstPage} onFirstPageDrawn={onFirstPageDrawn} />
      ) : null}
      {pageDrawn ? null : (
        <View style={StyleSheet.absoluteFill}>
          <SessionRouter />
        </View>
      )}
    </View>
  );
}

/** The root view: hands the appearance controller to every screen below it. */
export function Kodrin({ controller }: { controller: ThemeController }) {
  return (
    <ThemeControllerScope controller={controller}>
      <AppThemeProvider controller={controller}>
        <GestureRoot style={styles.fill}>
          <SafeAreaProvider>
            <AppStatusBar />
            <AppContent />
          </SafeAreaProvider>
        </GestureRoot>
      </AppThemeProvider>
    </ThemeControllerScope>
  );
}

let startupPromise: Promise<ThemeController> | null = null;

function AppRoot() {
  const [controller, setController] = useState<ThemeController | null>(null);
  useEffect(() => {
    let active = true;
    void startupPromise?.then((c) => {
      if (active) setController(c);
    });
    return () => {
      active = false;
    };
  }, []);
  // Nothing is drawn until the stored appearance is known.
  return controller ? <Kodrin controller={controller} /> : null;
}

/** The entry point. */
export function main(): void {
  startupPromise = startUp();
  registerRootComponent(AppRoot);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
