// The coach's "Profile" tab of the coach shell. For now its title and the log-out; the
// profile with its QR code, referral card and settings replaces it.
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CoachTabPlaceholder } from '../../components/ENG/CoachTabPlaceholder';
import { useMounted } from '../../lib/useMounted';
import { resetTo } from '../../navigation/nav';
import { ApiService } from '../../services/apiService';
import { useAppTheme, useKodrin } from '../../theme/app_theme';

export interface CoachProfileProps {
  firstName: string;
  lastName: string;
  avatarUrl: string | null;
  email: string | null;
  /** The stored bearer token, for the profile's own loads. */
  token: string;
  /** The shell's log-out; called without waiting for it. */
  onLogout: () => Promise<void>;
  /** Has the shell load the coach's name, picture and e-mail again. */
  onProfileUpdated: () => Promise<void>;
}

export function CoachProfile({ onLogout }: CoachProfileProps) {
  const isMounted = useMounted();
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const [loggingOut, setLoggingOut] = useState(false);

  // Empty the store, hand over to the shell without waiting, then, while the profile is
  // still shown, show the welcome page alone, fading in.
  const logout = async () => {
    if (loggingOut) return;
    setLoggingOut(true);
    await ApiService.clearToken();
    void onLogout();
    if (isMounted()) resetTo('Welcome', {}, 'fade400');
  };

  return (
    <CoachTabPlaceholder title="Profile" testID="coach-profile">
      <Pressable
        accessibilityRole="button"
        onPress={logout}
        disabled={loggingOut}
        style={[styles.button, { backgroundColor: kodrin.danger }]}
        testID="coach-logout"
      >
        <Text style={[styles.buttonText, { color: theme.colors.onError }]}>Log out</Text>
      </Pressable>
    </CoachTabPlaceholder>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 12, paddingHorizontal: 24, paddingVertical: 14 },
  buttonText: { fontSize: 14, fontWeight: '700' },
});
