// The profile's two dialogs: the large QR code of the invitation code, and the logout
// confirmation.
import { StyleSheet, Text, View } from 'react-native';

import { CenteredDialog } from '../../../components/CenteredDialog';
import { PressableScale } from '../../../components/PressableScale';
import { MaterialIcons } from '../../../platform/icons';
import { QrCodeView } from '../../../platform/qrCode';
import { useAppTheme, useKodrin, withOpacity } from '../../../theme/app_theme';

/**
 * Shows one string twice, as a QR code and as readable text, so a scan and a manual entry give the
 * same code. It holds no state: the parent decides when it is open and what copying does. The
 * white behind the code is fixed in both themes, because scanners rely on dark modules against a
 * light ground.
 */
export function QrDialog({
  code,
  visible,
  onClose,
  onCopy,
}: {
  /** The shown code. */
  code: string;
  /**
   * Owned by the parent; the dialog cannot close itself and only asks through onClose.
   */
  visible: boolean;
  onClose: () => void;
  /**
   * Only reports the tap. CoachProfile copies the code and closes the dialog in its handler, so
   * another user of this dialog must close it too if that is wanted.
   */
  onCopy: () => void;
}) {
  const theme = useAppTheme();
  return (
    <CenteredDialog
      visible={visible}
      onClose={onClose}
      label="Scan to invite"
      testID="coach-qr-dialog"
    >
      <View style={styles.column}>
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>Scan to invite</Text>
        <View style={styles.qr}>
          <QrCodeView value={code} size={220} backgroundColor="#FFFFFF" testID="coach-qr-large" />
        </View>
        <Text style={[styles.code, { color: theme.colors.primary }]}>{code}</Text>
        <View style={styles.full}>
          <PressableScale
            onTap={onCopy}
            style={[styles.button, { backgroundColor: theme.colors.primary }]}
            testID="coach-qr-copy"
          >
            <Text style={[styles.buttonText, { color: theme.colors.onPrimary }]}>Copy code</Text>
          </PressableScale>
        </View>
      </View>
    </CenteredDialog>
  );
}

/**
 * Asks before logging out and does nothing itself; the work is in the parent's onConfirm.
 */
export function LogoutDialog({
  visible,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  /**
   * Serves the Cancel button and also the dialog's own onClose, so dismissing the dialog counts as
   * a no.
   */
  onCancel: () => void;
  /**
   * Reached only from the red button. The parent is expected to hide the dialog, as handleLogout
   * does first.
   */
  onConfirm: () => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <CenteredDialog
      visible={visible}
      onClose={onCancel}
      label="Log out"
      testID="coach-logout-dialog"
    >
      <View style={styles.column}>
        <View style={[styles.disc, { backgroundColor: withOpacity(kodrin.danger, 0.12) }]}>
          <MaterialIcons name="logout" size={28} color={kodrin.danger} />
        </View>
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>Log out</Text>
        <Text style={[styles.text, { color: kodrin.textMuted }]}>
          Are you sure you want to log out?
        </Text>
        <View style={styles.row}>
          <View style={styles.flex}>
            <PressableScale
              onTap={onCancel}
              style={[
                styles.button,
                styles.outlined,
                { backgroundColor: theme.colors.pageBackground, borderColor: kodrin.border },
              ]}
              testID="coach-logout-cancel"
            >
              <Text style={[styles.buttonText, { color: theme.colors.onSurface }]}>Cancel</Text>
            </PressableScale>
          </View>
          <View style={styles.flex}>
            <PressableScale
              onTap={onConfirm}
              style={[styles.button, { backgroundColor: kodrin.danger }]}
              testID="coach-logout-confirm"
            >
              <Text style={[styles.buttonText, { color: theme.colors.onError }]}>Log out</Text>
            </PressableScale>
          </View>
        </View>
      </View>
    </CenteredDialog>
  );
}

/**
 * Shared by both dialogs. The minimum width of 260 leaves 20 on either side of the 220 QR code,
 * and overflow hidden clips the code's square corners to the rounded box. In the button row both
 * halves have flex 1 and so equal widths. React Native counts borders inside the height, so the
 * outlined Cancel stays at 46 like its neighbour.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 14, minWidth: 260 },
  title: { fontSize: 19, fontWeight: '800' },
  text: { fontSize: 14, textAlign: 'center' },
  qr: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  code: { fontSize: 18, fontWeight: '800', letterSpacing: 2 },
  disc: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  flex: { flex: 1 },
  full: { alignSelf: 'stretch' },
  button: { height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
