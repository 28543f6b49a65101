/*
 * Runs the web key handler against fake key events: press hands one to onKeyPress and counts the
 * sends and prevented defaults, which the table checks for Enter alone, with Shift, while
 * composing, and for another key.
 */
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import type * as WebField from './messageField';

// The web file, named in full: the test renderer would otherwise pick the phone's.
const { sendKeyProps } = jest.requireActual<typeof WebField>('./messageField.ts');

function press(key: string, extra: { shiftKey?: boolean; isComposing?: boolean } = {}) {
  const onSend = jest.fn();
  const preventDefault = jest.fn();
  // Shift is set on both the event and nativeEvent, so this passes whichever one the handler
  // reads.
  const event = {
    nativeEvent: { key, ...extra },
    shiftKey: extra.shiftKey,
    preventDefault,
  } as unknown as NativeSyntheticEvent<TextInputKeyPressEventData>;
  sendKeyProps(onSend).onKeyPress?.(event);
  return { sent: onSend.mock.calls.length, prevented: preventDefault.mock.calls.length };
}

test.each([
  ['Enter', {}, { sent: 1, prevented: 1 }],
  ['Enter', { shiftKey: true }, { sent: 0, prevented: 0 }],
  ['Enter', { isComposing: true }, { sent: 0, prevented: 0 }],
  ['a', {}, { sent: 0, prevented: 0 }],
])('on web, %s %j', (key, extra, expected) => {
  expect(press(key, extra)).toEqual(expected);
});
