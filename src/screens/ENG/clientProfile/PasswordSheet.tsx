// The change-password sheet: the current password and the new one twice, checked here, then
// sent; a refusal is told inside the sheet, a success closes it.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BusyButton } from '../../../components/BusyButton';
import { DragSheet } from '../../../components/DragSheet';
import {
  passwordChangeProblem,
  passwordProblem,
  PROFILE_TIMEOUT_MS,
} from '../../../lib/clientProfileRules';
import { requestJson } from '../../../lib/http';
import { useMounted } from '../../../lib/useMounted';
import { MaterialIcons } from '../../../platform/icons';
import { legibleOn, useAppTheme, withOpacity } from '../../../theme/app_theme';

/**
 * One labelled password input with an eye button. It keeps no state of its own: the text and the
 * hidden flag come from the sheet and go back through onChange and onFlip, so the sheet's submit
 * reads the same values the inputs show.
 */
function PasswordField({
  label,
  value,
  onChange,
  hidden,
  onFlip,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Drives three things at once: the masking of the input, the icon and the button's spoken label.
   * The icon shows the present state while the label names what a tap will do, so a masked "New
   * password" field has the visibility-off icon and reads "Show new password".
   */
  hidden: boolean;
  onFlip: () => void;
  /**
   * Names the input itself; the eye button adds a suffix, so "password-current" gives
   * "password-current-eye".
   */
  testID: string;
}) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  return (
    <View style={[styles.field, { backgroundColor: k.inputFill, borderColor: k.border }]}>
      <View style={styles.fieldTexts}>
        <Text style={[styles.fieldLabel, { color: k.textSecondary }]}>{label}</Text>
        <TextInput
          value={value}
          onChangeText={onChange}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          // Smart punctuation would change what is typed into something else.
          smartInsertDelete={false}
          textContentType="password"
          accessibilityLabel={label}
          style={[styles.input, { color: theme.colors.onSurface }]}
          testID={testID}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hidden ? `Show ${label.toLowerCase()}` : `Hide ${label.toLowerCase()}`}
        onPress={onFlip}
        hitSlop={8}
        testID={`${testID}-eye`}
      >
        <MaterialIcons
          name={hidden ? 'visibility-off' : 'visibility'}
          size={20}
          color={k.textMuted}
        />
      </Pressable>
    </View>
  );
}

/**
 * The parent decides when the sheet exists: it is rendered with visible always set, so closing
 * means the parent stops rendering it after onClose. The typed passwords and the error live in
 * this component's state and go away with it.
 */
export function PasswordSheet({
  userId,
  token,
  onClose,
  onUpdated,
}: {
  userId: number;
  token: string;
  onClose: () => void;
  /** After a change the server took, even when the sheet was closed meanwhile. */
  onUpdated: () => void;
}) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  const primary = theme.colors.primary;
  // Called as a function after the await, because the sheet can be closed while the request is
  // still running and a value read before the await would be out of date.
  const isShown = useMounted();
  // The three texts are kept exactly as typed, with no trimming, since a space can be part of a
  // password.
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  // One flag for each field, so revealing one password leaves the other two masked. All three
  // start hidden.
  const [hideCurrent, setHideCurrent] = useState(true);
  const [hideNew, setHideNew] = useState(true);
  const [hideConfirm, setHideConfirm] = useState(true);
  const [busy, setBusy] = useState(false);
  // Null means no error row is drawn. Both the local check and a refused request write here, and
  // the next attempt that passes the local check clears it; typing alone does not.
  const [sheetError, setSheetError] = useState<string | null>(null);

  const submit = async () => {
    // Stops a second request while one is under way, whatever BusyButton itself does with a press.
    if (busy) return;
    // The local check comes before busy is set, so a problem found here costs no request and
    // leaves the button ready for another try.
    const problem = passwordProblem(current, next, confirm);
    if (problem !== null) {
      setSheetError(problem);
      return;
    }
    // Set before the await so that the sheet shows the wait at once, and the old message goes away
    // instead of standing beside a new attempt.
    setBusy(true);
    setSheetError(null);
    // The body is built from the values of the render in which UPDATE was pressed, so edits made
    // during the wait do not alter what is sent. The confirmation is left out: it serves the local
    // check alone.
    const outcome = await requestJson({
      method: 'PUT',
      path: '/clients/me/password',
      token,
      body: { userID: userId, oldPassword: current, newPassword: next },
      timeoutMs: PROFILE_TIMEOUT_MS,
    });
    // Turns the outcome into a message for the sheet, with null standing for a change that was
    // taken.
    const failure = passwordChangeProblem(outcome);
    if (failure === null) {
      // A sheet already closed is not closed twice, but onUpdated still runs because the password
      // has changed either way. Busy is not reset on this path, since the sheet is going away.
      if (isShown()) onClose();
      onUpdated();
      return;
    }
    // After a refusal there is nobody left to tell if the sheet is gone, so its state is left
    // alone. Otherwise the button is released first and the typed texts stay for a correction.
    if (!isShown()) return;
    setBusy(false);
    setSheetError(failure);
  };

  // Matched against the card colour because the error row lies on the sheet's panel, which is
  // painted with k.card.
  const danger = legibleOn(k.danger, k.card);
  return (
    <DragSheet
      visible
      onClose={onClose}
      testID="password-sheet"
      backdropTestID="password-sheet-barrier"
      sheetStyle={[styles.panel, { backgroundColor: k.card }]}
      header={
        <View>
          <View style={[styles.handle, { backgroundColor: k.border }]} />
          <View style={styles.titleRow}>
            <View style={[styles.lockBox, { backgroundColor: withOpacity(primary, 0.1) }]}>
              <MaterialIcons name="lock-outline" size={18} color={legibleOn(primary, k.card)} />
            </View>
            <Text
              style={[styles.title, { color: theme.colors.onSurface }]}
              accessibilityRole="header"
            >
              Change password
            </Text>
          </View>
        </View>
      }
      contentContainerStyle={styles.body}
    >
      <PasswordField
        label="Current password"
        value={current}
        onChange={setCurrent}
        hidden={hideCurrent}
        onFlip={() => setHideCurrent((h) => !h)}
        testID="password-current"
      />
      <PasswordField
        label="New password"
        value={next}
        onChange={setNext}
        hidden={hideNew}
        onFlip={() => setHideNew((h) => !h)}
        testID="password-new"
      />
      <PasswordField
        label="Confirm password"
        value={confirm}
        onChange={setConfirm}
        hidden={hideConfirm}
        onFlip={() => setHideConfirm((h) => !h)}
        testID="password-confirm"
      />
      {sheetError !== null ? (
        <View style={styles.errorRow} role="alert">
          <MaterialIcons name="error-outline" size={16} color={danger} />
          <Text style={[styles.errorText, { color: danger }]} testID="password-error">
            {sheetError}
          </Text>
        </View>
      ) : null}
      <BusyButton
        label="UPDATE"
        busy={busy}
        onPress={() => void submit()}
        style={styles.button}
        testID="password-update"
      />
    </DragSheet>
  );
}

/**
 * The texts take the free width of a field (flex: 1), which pushes the eye button to the right
 * edge. The error text does the same beside its icon, so a long message wraps inside the row.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 16 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginBottom: 16,
    paddingHorizontal: 20,
  },
  body: { paddingHorizontal: 20, paddingBottom: 28 },
  lockBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 17, fontWeight: '800' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginBottom: 10,
  },
  fieldTexts: { flex: 1 },
  fieldLabel: { fontSize: 11 },
  input: { fontSize: 14, paddingVertical: 4, paddingHorizontal: 0 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  errorText: { flex: 1, fontSize: 12, fontWeight: '600' },
  button: { height: 50, marginTop: 6 },
});
