// The chat's app bar (back, the coach's avatar, name and speciality, an inert menu) and its
// input bar (the message field, growing to four lines, and the send button).
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputContentSizeChangeEventData,
  type NativeSyntheticEvent,
} from 'react-native';

import { RingedAvatar } from '../../../components/RingedAvatar';
import { MaterialIcons } from '../../../platform/icons';
import { USE_NATIVE_DRIVER } from '../../../platform/motion';
import { GROWS_BY_ITSELF, sendKeyProps } from '../../../platform/messageField';
import { useAppTheme, withOpacity } from '../../../theme/app_theme';

/**
 * A null coachSpeciality leaves out the second text line, so the name stands alone in the middle
 * of the bar. A null coachAvatar is passed on to RingedAvatar with the name and the initial's
 * styling.
 */
export interface ChatAppBarProps {
  coachName: string;
  coachAvatar: string | null;
  coachSpeciality: string | null;
  onBack: () => void;
}

/**
 * Keeps no state. The title block has flex 1 and minWidth 0 between two 44-wide buttons, so a long
 * name is cut to one line instead of pushing the menu off the bar.
 */
export function ChatAppBar({ coachName, coachAvatar, coachSpeciality, onBack }: ChatAppBarProps) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  const { onSurface, primary } = theme.colors;
  return (
    <View style={[styles.bar, { backgroundColor: k.card, borderBottomColor: k.border }]}>
      <Pressable
        testID="conversation-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.iconButton}
      >
        <MaterialIcons name="arrow-back" size={20} color={onSurface} />
      </Pressable>
      <View style={styles.title}>
        <RingedAvatar
          testID="conversation-avatar"
          uri={coachAvatar}
          name={coachName}
          size={36}
          ringWidth={2}
          ringColor={primary}
          backgroundColor={k.surfaceSoft}
          initialColor={primary}
          initialSize={14}
          initialStyle={styles.initial}
        />
        <View style={styles.titleTexts}>
          <Text
            testID="conversation-title"
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.name, { color: onSurface }]}
          >
            {coachName}
          </Text>
          {coachSpeciality !== null ? (
            <Text
              testID="conversation-speciality"
              numberOfLines={1}
              style={[styles.speciality, { color: k.textSecondary }]}
            >
              {coachSpeciality}
            </Text>
          ) : null}
        </View>
      </View>
      <Pressable
        testID="conversation-menu"
        accessibilityRole="button"
        accessibilityLabel="More options"
        onPress={() => undefined}
        style={styles.iconButton}
      >
        <MaterialIcons name="more-vert" size={20} color={k.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * Also the field's lineHeight in the styles below. The height limits are computed from it, so text
 * and limits stay in step when it changes.
 */
const LINE_HEIGHT = 20;
const FIELD_PADDING = 10;
/**
 * One line with its padding: 20 + 2 * 10 = 40.
 */
const MIN_FIELD = LINE_HEIGHT + 2 * FIELD_PADDING;
/**
 * Four lines with the padding counted once: 4 * 20 + 2 * 10 = 100. Longer text scrolls inside the
 * field.
 */
const MAX_FIELD = 4 * LINE_HEIGHT + 2 * FIELD_PADDING;

/**
 * The parent owns the text. The bar reports edits through onChangeText and does not empty the
 * field after a send, so the parent has to pass '' for that.
 */
export interface ChatInputBarProps {
  text: string;
  onChangeText: (text: string) => void;
  sending: boolean;
  /** The send button, while it is enabled. */
  onSend: () => void;
  /** The keyboard's send key, whatever the button's state. */
  onSendKey: () => void;
  /**
   * Added to the bar's own 8 of bottom padding: an inset of 34 gives 42, and 0 leaves 8.
   */
  bottomInset: number;
}

/**
 * There are two ways to send. The button goes through onSend and is blocked by enabled, while the
 * keyboard's key goes through sendKeyProps, which gets the callback but not enabled. The handler
 * behind onSendKey can therefore run with blank text or during a send.
 */
export function ChatInputBar({
  text,
  onChangeText,
  sending,
  onSend,
  onSendKey,
  bottomInset,
}: ChatInputBarProps) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  const { primary, onPrimary, onSurface } = theme.colors;
  // Blank text does not count: '   ' trims to '' and leaves the button disabled. The trimming
  // serves this test alone, so the parent still holds the text as typed. A running send disables
  // the button whatever the text is.
  const enabled = !sending && text.trim() !== '';
  // The last clamped height reported by the field. It stays unused where GROWS_BY_ITSELF is true,
  // because the style's minimum and maximum then do the work.
  const [fieldHeight, setFieldHeight] = useState(MIN_FIELD);
  // The initialiser function runs on the first render alone, so one Animated.Value lasts as long
  // as the bar. It starts at the end that matches enabled: a bar mounted with text in it shows a
  // filled button at once, without a fade.
  const [fill] = useState(() => new Animated.Value(enabled ? 1 : 0));
  // Runs when enabled flips, not on each keystroke: going from 'a' to 'ab' leaves it true and
  // starts nothing.
  useEffect(() => {
    const anim = Animated.timing(fill, {
      toValue: enabled ? 1 : 0,
      duration: 200,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    // The fade starts from the current opacity. If text is typed and deleted within 200 ms, the
    // button fades back from where it had got to instead of jumping.
    anim.start();
    return () => anim.stop();
  }, [enabled, fill]);
  // An emptied field goes back to one line (a field sized by its reports never learns that its
  // content got smaller).
  const height = text === '' ? MIN_FIELD : fieldHeight;
  // Rounds up, then clamps to 40..100: a report of 52.3 gives 53, 12 gives 40 and 180 gives 100.
  // Rounding up keeps the last line from losing a fraction of a pixel.
  const onContentSize = (e: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    const h = e.nativeEvent.contentSize.height;
    setFieldHeight(Math.min(MAX_FIELD, Math.max(MIN_FIELD, Math.ceil(h))));
  };

  // The order of the TextInput's props matters: those from sendKeyProps override same-named ones
  // above them, while style comes after and stays as written here. In the button, the full-colour
  // layer fades in over a base of the same colour at 0.25, so a disabled button looks pale rather
  // than empty.
  return (
    <View
      style={[
        styles.inputBar,
        { backgroundColor: k.card, borderTopColor: k.border, paddingBottom: 8 + bottomInset },
      ]}
    >
      <TextInput
        testID="chat-input"
        accessibilityLabel="Message"
        value={text}
        onChangeText={onChangeText}
        placeholder="Write a message..."
        placeholderTextColor={k.textMuted}
        multiline
        onContentSizeChange={GROWS_BY_ITSELF ? undefined : onContentSize}
        underlineColorAndroid="transparent"
        {...sendKeyProps(onSendKey)}
        style={[
          styles.field,
          GROWS_BY_ITSELF ? styles.fieldBounds : { height },
          {
            backgroundColor: k.inputFill,
            borderColor: k.border,
            color: onSurface,
          },
        ]}
      />
      <Pressable
        testID="chat-send"
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: !enabled, busy: sending }}
        disabled={!enabled}
        onPress={onSend}
        style={styles.sendPlace}
      >
        <View style={[styles.sendBox, { backgroundColor: withOpacity(primary, 0.25) }]}>
          <Animated.View
            style={[StyleSheet.absoluteFill, { backgroundColor: primary, opacity: fill }]}
          />
          {sending ? (
            <ActivityIndicator testID="chat-send-spinner" size={18} color={onPrimary} />
          ) : (
            <MaterialIcons name="send" size={20} color={onPrimary} />
          )}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The input bar aligns to flex-end, so the send button stays at the bottom while the field grows
 * upwards. sendBox hides its overflow because the absolute fill layer has no radius of its own and
 * would show square corners. fieldBounds holds the same limits as the clamp in onContentSize.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    paddingHorizontal: 4,
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  titleTexts: { flex: 1, marginLeft: 10, minWidth: 0 },
  name: { fontSize: 14, fontWeight: '800' },
  initial: { fontWeight: '900' },
  speciality: { fontSize: 11, marginTop: 1 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopWidth: 1,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  field: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 14,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    paddingHorizontal: 14,
    paddingTop: FIELD_PADDING,
    paddingBottom: FIELD_PADDING,
    textAlignVertical: 'top',
  },
  fieldBounds: { minHeight: MIN_FIELD, maxHeight: MAX_FIELD },
  sendPlace: { marginLeft: 8 },
  sendBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
