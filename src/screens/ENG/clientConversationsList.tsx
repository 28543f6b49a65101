// The client's conversation list, opened from the home's messages banner. For now a plain
// page with its title and the back control; the list replaces it.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pop } from '../../navigation/nav';
import type { RouteParams } from '../../navigation/routes';
import { MaterialIcons } from '../../platform/icons';
import { useAppTheme, useKodrin } from '../../theme/app_theme';

export type ClientConversationsListScreenProps = RouteParams['ClientConversationsList'];

export function ClientConversationsListScreen(_props: ClientConversationsListScreenProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
      testID="conversations-list"
    >
      <View
        style={[styles.bar, { backgroundColor: kodrin.card, borderBottomColor: kodrin.border }]}
      >
        <Pressable
          testID="conversations-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => pop()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={20} color={theme.colors.onSurface} />
        </Pressable>
        <Text
          testID="conversations-title"
          style={[styles.title, { color: theme.colors.onSurface }]}
        >
          Messages
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    paddingHorizontal: 8,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 17, fontWeight: '800', letterSpacing: -0.3, marginLeft: 4 },
});
