// The client's chat with one coach. For now a plain page with the coach's name as its
// title and the back control; the chat replaces it.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pop } from '../../navigation/nav';
import type { RouteParams } from '../../navigation/routes';
import { MaterialIcons } from '../../platform/icons';
import { useAppTheme, useKodrin } from '../../theme/app_theme';

export type ClientConversationScreenProps = RouteParams['ClientConversation'];

export function ClientConversationScreen({ coachName }: ClientConversationScreenProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
      testID="conversation"
    >
      <View
        style={[styles.bar, { backgroundColor: kodrin.card, borderBottomColor: kodrin.border }]}
      >
        <Pressable
          testID="conversation-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => pop()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={20} color={theme.colors.onSurface} />
        </Pressable>
        <Text
          testID="conversation-title"
          numberOfLines={1}
          style={[styles.title, { color: theme.colors.onSurface }]}
        >
          {coachName}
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
  title: { flex: 1, fontSize: 14, fontWeight: '800' },
});
