// The date picker on Android: the platform's own dialog, opened when `visible` turns true.
// Its colours follow the device's theme; the buttons take the app's primary colour.
import { useEffect, useRef } from 'react';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { startOfLocalDay } from '../lib/dates';
import { useAppTheme } from '../theme/app_theme';
import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

export function DatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  onPick,
  onDismiss,
}: DatePickerProps) {
  const theme = useAppTheme();
  const callbacks = useRef({ onPick, onDismiss });
  useEffect(() => {
    callbacks.current = { onPick, onDismiss };
  });

  useEffect(() => {
    if (!visible) return;
    const button = { textColor: theme.colors.primary };
    DateTimePickerAndroid.open({
      mode: 'date',
      value,
      minimumDate,
      maximumDate,
      positiveButton: button,
      negativeButton: button,
      onChange: (event, date) => {
        if (event.type === 'set' && date) {
          callbacks.current.onPick(startOfLocalDay(date));
        } else {
          callbacks.current.onDismiss();
        }
      },
      onError: () => callbacks.current.onDismiss(),
    });
    // Opened once per showing; the values at that moment are the ones offered.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  return null;
}
