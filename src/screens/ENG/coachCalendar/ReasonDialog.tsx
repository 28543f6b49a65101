// The reason asked before a booking is rejected or cancelled: a three-line field, "Cancel"
// and "Confirm". A blank reason is refused silently and the dialog stays; otherwise the
// dialog closes and then reports the trimmed reason.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CenteredDialog } from '../../../components/CenteredDialog';
import { useAppTheme, useKodrin } from '../../../theme/app_theme';

export function ReasonDialog({
  dialog,
  open,
  onClose,
  onConfirm,
}: {
  /** The latest opening (its key and title), kept while the closed dialog fades out. */
  dialog: { key: number; title: string } | null;
  open: boolean;
  onClose: () => void;
  onConfirm: (reason: string) => void;
}) {
  return (
    <CenteredDialog
      visible={open && dialog !== null}
      onClose={onClose}
      label={dialog?.title ?? ''}
      testID="reason-dialog"
    >
      {/* Made afresh at each opening, so the field starts empty. */}
      {dialog !== null ? (
        <ReasonForm key={dialog.key} title={dialog.title} onClose={onClose} onConfirm={onConfirm} />
      ) : null}
    </CenteredDialog>
  );
}

function ReasonForm({
  title,
  onClose,
  onConfirm,
}: {
  title: string;
  onClose: () => void;
  onConfirm: (reason: string) => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const [text, setText] = useState('');
  const confirm = () => {
    const reason = text.trim();
    if (reason === '') return;
    onClose();
    onConfirm(reason);
  };
  return (
    <View>
      <Text
        testID="reason-dialog-title"
        accessibilityRole="header"
        style={[styles.title, { color: theme.colors.onSurface }]}
      >
        {title}
      </Text>
      <TextInput
        testID="reason-input"
        value={text}
        onChangeText={setText}
        placeholder="Enter reason..."
        placeholderTextColor={kodrin.textMuted}
        accessibilityLabel="Reason"
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        style={[styles.input, { backgroundColor: kodrin.inputFill, color: theme.colors.onSurface }]}
      />
      <View style={styles.buttons}>
        <Pressable
          testID="reason-cancel"
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.button, { backgroundColor: kodrin.surfaceSoft }]}
        >
          <Text style={[styles.buttonText, { color: theme.colors.onSurface }]}>Cancel</Text>
        </Pressable>
        <Pressable
          testID="reason-confirm"
          accessibilityRole="button"
          onPress={confirm}
          style={[styles.button, { backgroundColor: kodrin.danger }]}
        >
          <Text style={[styles.buttonText, { color: theme.colors.onError }]}>Confirm</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700' },
  input: {
    marginTop: 14,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 14,
    height: 84,
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 18 },
  button: { flex: 1, borderRadius: 12, paddingVertical: 13, alignItems: 'center' },
  buttonText: { fontSize: 14, fontWeight: '700' },
});
