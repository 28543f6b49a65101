// Start-up and the app root. Push messaging and the stored appearance are brought up
// before the first frame, so the first frame already has the stored light or dark look.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackBarHost } from './components/SnackBar';
import { RootNavigator } from './navigation/RootNavigator';
import { GestureRoot } from './platform/gestureRoot';
import { handleNavigationStateChange, navigationRef } from './navigation/nav';
import { startPushServices } from './services/notification_service';
import { ThemeController, ThemeControllerScope } from './services/theme_service';
import { AppThemeProvider, navigationTheme, useAppTheme } from './theme/app_theme';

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

function AppContent() {
  const theme = useAppTheme();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme(theme)}
      onStateChange={handleNavigationStateChange}
      documentTitle={{ formatter: () => 'Tavemo' }}
    >
      <RootNavigator />
      <SnackBarHost />
    </NavigationContainer>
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
