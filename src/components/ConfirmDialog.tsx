// A yes-or-no question in a centred dialog: a title, a line of text, a muted button that
// answers no and a coloured one that answers yes. A tap outside, the system back or Escape
// answers no. `useConfirmDialog` turns it into an awaitable question.
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme, useKodrin } from '../theme/app_theme';
import { CenteredDialog } from './CenteredDialog';

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** The confirming button's text colour. */
  confirmColor: string;
  /** The confirming button's weight; 700 when left out. */
  confirmWeight?: '700' | '800' | '900';
  /** Prefix of the test ids: `${testID}`, `${testID}-cancel`, `${testID}-confirm`. */
  testID: string;
}

export interface ConfirmDialogProps extends ConfirmDialogOptions {
  onAnswer: (yes: boolean) => void;
}

export function ConfirmDialog(props: ConfirmDialogProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const { onAnswer, testID } = props;
  return (
    <CenteredDialog
      visible
      onClose={() => onAnswer(false)}
      label={props.title}
      testID={testID}
      radius={20}
      padding={22}
    >
      <Text role="heading" style={[styles.title, { color: theme.colors.onSurface }]}>
        {props.title}
      </Text>
      <Text style={[styles.message, { color: kodrin.textSecondary }]}>{props.message}</Text>
      <View style={styles.actions}>
        <Pressable
          testID={`${testID}-cancel`}
          accessibilityRole="button"
          onPress={() => onAnswer(false)}
          style={styles.button}
        >
          <Text style={[styles.buttonText, { color: kodrin.textMuted }]}>{props.cancelLabel}</Text>
        </Pressable>
        <Pressable
          testID={`${testID}-confirm`}
          accessibilityRole="button"
          onPress={() => onAnswer(true)}
          style={styles.button}
        >
          <Text
            style={[
              styles.buttonText,
              { color: props.confirmColor, fontWeight: props.confirmWeight ?? '700' },
            ]}
          >
            {props.confirmLabel}
          </Text>
        </Pressable>
      </View>
    </CenteredDialog>
  );
}

/**
 * `ask(options)` shows the dialog and resolves with the answer once it closes; `dialog` is
 * the element to draw (null while no question is open). A second question while one is
 * open answers the first with no.
 */
export function useConfirmDialog(): {
  dialog: ReactElement | null;
  ask: (options: ConfirmDialogOptions) => Promise<boolean>;
} {
  const [open, setOpen] = useState<ConfirmDialogOptions | null>(null);
  const resolver = useRef<((yes: boolean) => void) | null>(null);

  const answer = useCallback((yes: boolean) => {
    const resolve = resolver.current;
    resolver.current = null;
    setOpen(null);
    resolve?.(yes);
  }, []);

  const ask = useCallback((options: ConfirmDialogOptions) => {
    resolver.current?.(false);
    return new Promise<boolean>((resolve) => {
      resolver.current = resolve;
      setOpen(options);
    });
  }, []);

  const dialog = open && <ConfirmDialog {...open} onAnswer={answer} />;
  return { dialog, ask };
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '800', marginBottom: 10 },
  message: { fontSize: 14, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14, gap: 4 },
  button: { paddingHorizontal: 14, paddingVertical: 12, borderRadius: 10 },
  buttonText: { fontSize: 14, fontWeight: '600', letterSpacing: 0.4 },
});
