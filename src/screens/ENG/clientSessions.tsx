// The client's "Sessions" tab of the client shell. For now a plain page with its title;
// the bookings list replaces it.
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../../theme/app_theme';

export interface SessionsScreenProps {
  token: string;
  userId: number;
}

export function SessionsScreen(_props: SessionsScreenProps) {
  const theme = useAppTheme();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="sessions-tab">
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.colors.onSurface }]} testID="sessions-title">
          Sessions
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 20, paddingTop: 12 },
  title: { fontSize: 22, fontWeight: '800' },
});
