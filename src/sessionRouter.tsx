// The first page: shows the splash while it reads the stored sign-in, then replaces
// itself by the home of the stored role, or by the welcome page.
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useMounted } from './lib/useMounted';
import { isInStack, replace, resetTo } from './navigation/nav';
import { loadPage } from './navigation/pages';
import type { RouteName } from './navigation/routes';
import { SplashScreen } from './screens/ENG/splachScreen';
import { ApiService } from './services/apiService';
import { useAppTheme } from './theme/app_theme';

/** The splash stays at least this long. */
export const SPLASH_MIN_MS = 600;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The page that a role opens. */
function pageOf(role: string | null): 'MainLayoutCoach' | 'ClientHomeLoader' | 'Welcome' {
  if (role === 'coach') return 'MainLayoutCoach';
  if (role === 'client') return 'ClientHomeLoader';
  return 'Welcome';
}

/** The page whose code is fetched while the splash still shows. */
function pageToFetch(role: string | null): RouteName {
  const page = pageOf(role);
  return page === 'ClientHomeLoader' ? 'Home' : page;
}

/**
 * Picks the role to route by, checking the stored sign-in with the server. As soon as the
 * role is known, the code of the page it opens is fetched, so that the page can be drawn
 * as soon as the splash has had its time.
 */
async function resolveRole(): Promise<string | null> {
  const delay = wait(SPLASH_MIN_MS);
  const fetchPage = (role: string | null) => void loadPage(pageToFetch(role)).catch(() => null);
  try {
    const storedRole = await ApiService.getRole();
    const token = await ApiService.getToken();
    let role: string | null;
    if (token && storedRole !== null) {
      // Route by the stored role at once; a refusal empties the store in the background.
      void ApiService.checkSession();
      role = storedRole;
    } else {
      role = await ApiService.checkSession();
    }
    fetchPage(role);
    await delay;
    return role;
  } catch {
    return ApiService.getRole().catch(() => null);
  }
}

export function SessionRouter() {
  const isMounted = useMounted();

  useEffect(() => {
    void (async () => {
      const role = await resolveRole();
      if (!isMounted()) return;
      replace(pageOf(role), {});
    })();
  }, [isMounted]);

  return <SplashScreen />;
}

/** Reads the stored client sign-in and opens the client home with it. */
export function ClientHomeLoader() {
  const isMounted = useMounted();
  const theme = useAppTheme();

  useEffect(() => {
    void (async () => {
      // The home's code is fetched alongside, so that the home opens in one step.
      const homeCode = loadPage('Home').catch(() => null);
      const user = await ApiService.getUserData();
      const token = await ApiService.getToken();
      if (user && token !== null) await homeCode;
      if (!isMounted()) return;
      if (!user || token === null) {
        replace('Login', {});
        return;
      }
      const onLogout = async () => {
        await ApiService.clearToken();
        if (isMounted() && isInStack('ClientHomeLoader')) resetTo('Welcome', {});
      };
      replace('Home', { userId: user.id, token, firstName: user.firstName, onLogout });
    })();
  }, [isMounted]);

  return (
    <View
      style={[styles.centre, { backgroundColor: theme.colors.pageBackground }]}
      testID="client-home-loader"
    >
      <ActivityIndicator color={theme.colors.primary} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
