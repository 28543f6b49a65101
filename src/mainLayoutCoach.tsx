// The coach's workspace shell. It reads the stored sign-in itself; without a complete
// one it hands over to the login page.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useMounted } from './lib/useMounted';
import { resetTo } from './navigation/nav';
import { ApiService } from './services/apiService';
import { useAppTheme, useKodrin } from './theme/app_theme';

type Session = { coachId: number; token: string; firstName: string };

export function MainLayoutCoach() {
  const isMounted = useMounted();
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const [session, setSession] = useState<Session | null>(null);
  const [loggingOut, setLoggingOut] = useState(false);

  useEffect(() => {
    void (async () => {
      const user = await ApiService.getUserData();
      const token = await ApiService.getToken();
      if (!isMounted()) return;
      if (!user || token === null) {
        resetTo('Login', {});
        return;
      }
      setSession({ coachId: user.id, token, firstName: user.firstName });
    })();
  }, [isMounted]);

  const handleLogout = async () => {
    if (loggingOut) return;
    setLoggingOut(true);
    await ApiService.clearToken();
    if (isMounted()) resetTo('Login', {});
  };

  if (!session) {
    return (
      <View style={[styles.centre, { backgroundColor: theme.colors.pageBackground }]}>
        <ActivityIndicator color={theme.colors.primary} size="large" testID="coach-shell-loading" />
      </View>
    );
  }

  return (
    <View
      style={[styles.centre, { backgroundColor: theme.colors.pageBackground }]}
      testID="coach-shell"
    >
      <Text style={[styles.title, { color: theme.colors.onSurface }]} testID="coach-first-name">
        {session.firstName}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={handleLogout}
        disabled={loggingOut}
        style={[styles.button, { backgroundColor: kodrin.danger }]}
        testID="coach-logout"
      >
        <Text style={styles.buttonText}>Logout</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 24, fontWeight: '800', marginBottom: 24 },
  button: { borderRadius: 12, paddingHorizontal: 24, paddingVertical: 14 },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
