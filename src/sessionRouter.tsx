// The first page: shows the splash while it reads the stored sign-in, then replaces
// itself by the home of the stored role, or by the welcome page.
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useMounted } from './lib/useMounted';
import { replace, resetTo } from './navigation/nav';
import { SplashScreen, startupSplashRun } from './screens/ENG/splachScreen';
import { ApiService } from './services/apiService';
import { useAppTheme } from './theme/app_theme';

/** The splash stays at least this long. */
export const SPLASH_MIN_MS = 600;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Picks the role to route by, checking the stored sign-in with the server. */
async function resolveRole(): Promise<string | null> {
  const delay = wait(SPLASH_MIN_MS);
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
      if (role === 'coach') replace('MainLayoutCoach', {});
      else if (role === 'client') replace('ClientHomeLoader', {});
      else replace('Welcome', {});
    })();
  }, [isMounted]);

  return <SplashScreen run={startupSplashRun()} />;
}

/** Reads the stored client sign-in and opens the client home with it. */
export function ClientHomeLoader() {
  const isMounted = useMounted();
  const theme = useAppTheme();

  useEffect(() => {
    void (async () => {
      const user = await ApiService.getUserData();
      const token = await ApiService.getToken();
      if (!isMounted()) return;
      if (!user || token === null) {
        replace('Login', {});
        return;
      }
      const onLogout = async () => {
        await ApiService.clearToken();
        if (isMounted()) resetTo('Welcome', {});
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
