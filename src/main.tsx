// Start-up and the app root. Push messaging and the stored appearance are brought up
// before the first frame, so the first frame already has the stored light or dark look.
import { Suspense, lazy, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { registerRootComponent } from 'expo';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './platform/gestureRoot';
import { SplashScreen, startupSplashRun } from './screens/ENG/splachScreen';
import { startPushServices } from './services/notification_service';
import { ThemeController, ThemeControllerScope } from './services/theme_service';
import { AppThemeProvider } from './theme/app_theme';

// The pages and the navigation library are a chunk of their own: the first frame (the
// splash) needs only this one, and the pages' chunk is fetched once that frame is drawn.
const AppNavigation = lazy(() => import('./navigation/AppNavigation'));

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

/** Calls `then` once the frame being drawn now is on the screen. */
function afterNextPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The pages. The first frame is the splash alone; the pages' code is fetched after it, and
 * until it is there the splash stays, carried on by the first page once it comes.
 */
function AppContent() {
  const [pagesWanted, setPagesWanted] = useState(false);
  useEffect(() => afterNextPaint(() => setPagesWanted(true)), []);
  const splash = <SplashScreen run={startupSplashRun()} />;
  if (!pagesWanted) return splash;
  return (
    <Suspense fallback={splash}>
      <AppNavigation />
    </Suspense>
  );
}

/** The root view: hands the appearance controller to every screen below it. */
export function Kodrin({ controller }: { controller: ThemeController }) {
  return (
    <ThemeControllerScope controller={controller}>
      <AppThemeProvider controller={controller}>
        <GestureRoot style={styles.fill}>
          <SafeAreaProvider>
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
