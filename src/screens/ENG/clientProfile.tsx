// The client's "Profile" tab of the client shell. For now a plain page with its title and
// the log-out; the profile with its forms and weight log replaces it.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMounted } from '../../lib/useMounted';
import { resetTo } from '../../navigation/nav';
import { ApiService } from '../../services/apiService';
import { useAppTheme, useKodrin } from '../../theme/app_theme';

export interface ClientProfileScreenProps {
  userId: number;
  token: string;
  /** The shell's log-out callback; run without waiting for it. */
  onLogout: () => Promise<void>;
}

export function ClientProfileScreen({ onLogout }: ClientProfileScreenProps) {
  const isMounted = useMounted();
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const [loggingOut, setLoggingOut] = useState(false);

  // No confirmation: empty the store, hand over to the opener's callback without waiting,
  // then, while the profile is still shown, show the welcome page alone.
  const logout = async () => {
    if (loggingOut) return;
    setLoggingOut(true);
    await ApiService.clearToken();
    void onLogout();
    if (isMounted()) resetTo('Welcome', {}, 'fade300');
  };

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="profile-tab">
      <Text style={[styles.title, { color: theme.colors.onSurface }]} testID="profile-title">
        Profile
      </Text>
      <View style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          onPress={logout}
          disabled={loggingOut}
          style={[styles.button, { backgroundColor: kodrin.danger }]}
          testID="client-logout"
        >
          <Text style={[styles.buttonText, { color: theme.colors.onError }]}>LOG OUT</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20, paddingTop: 12 },
  title: { fontSize: 22, fontWeight: '800' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { borderRadius: 12, paddingHorizontal: 24, paddingVertical: 14 },
  buttonText: { fontSize: 14, fontWeight: '700' },
});
