// A multi-line message field, on the phone: the keyboard's action key reads "send" and submits
// instead of starting a new line, and the field grows with its lines by itself.
import type { TextInputProps } from 'react-native';

export function sendKeyProps(onSend: () => void): TextInputProps {
  return {
    returnKeyType: 'send',
    submitBehavior: 'submit',
    onSubmitEditing: () => onSend(),
  };
}

/** Whether a multi-line field takes the height of its lines by itself (within its bounds). */
export const GROWS_BY_ITSELF = true;
