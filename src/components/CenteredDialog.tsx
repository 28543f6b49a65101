// A dialog in the middle of the screen over a dimmed page: a tap on the dimmed part, the
// Android back button or Escape on the web closes it. The card takes the palette's `card`
// colour; its content is the caller's.
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useKodrin } from '../theme/app_theme';

export function CenteredDialog({
  visible,
  onClose,
  label,
  testID,
  radius = 22,
  padding = 24,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  /** The dialog's name for screen readers. */
  label: string;
  testID?: string;
  radius?: number;
  padding?: number;
  children: ReactNode;
}) {
  const kodrin = useKodrin();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          testID={testID === undefined ? undefined : `${testID}-barrier`}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onClose}
        />
        <View
          testID={testID}
          role="dialog"
          aria-modal
          aria-label={label}
          style={[styles.card, { backgroundColor: kodrin.card, borderRadius: radius }]}
        >
          <ScrollView
            bounces={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ padding }}
          >
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { width: '100%', maxWidth: 420, maxHeight: '90%', overflow: 'hidden' },
});
