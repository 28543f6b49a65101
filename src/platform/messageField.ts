// A multi-line message field, on web. Enter without Shift sends (and adds no new line),
// Shift+Enter starts a new line, and a key pressed while an input method is still composing is
// left alone. The field does not grow by itself: its height follows the content it reports.
import type {
  NativeSyntheticEvent,
  TextInputKeyPressEventData,
  TextInputProps,
} from 'react-native';

type KeyEvent = NativeSyntheticEvent<TextInputKeyPressEventData> & {
  shiftKey?: boolean;
  nativeEvent: TextInputKeyPressEventData & { isComposing?: boolean; shiftKey?: boolean };
  preventDefault?: () => void;
};

export function sendKeyProps(onSend: () => void): TextInputProps {
  return {
    returnKeyType: 'send',
    blurOnSubmit: false,
    onKeyPress: (event) => {
      const e = event as KeyEvent;
      if (e.nativeEvent.key !== 'Enter') return;
      if (e.shiftKey || e.nativeEvent.shiftKey || e.nativeEvent.isComposing) return;
      e.preventDefault?.();
      onSend();
    },
  };
}

/** Whether a multi-line field takes the height of its lines by itself (within its bounds). */
export const GROWS_BY_ITSELF = false;
