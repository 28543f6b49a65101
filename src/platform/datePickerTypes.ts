// What the app needs of a date picker: a day chosen between two days, opening on a given
// one. Choosing reports the day at midnight; closing without a choice reports nothing.
export interface DatePickerProps {
  /** The picker shows while this is true; the caller hides it in both callbacks. */
  visible: boolean;
  /** The day it opens on (a day between the first and the last). */
  value: Date;
  /** The first and the last day that can be chosen, at midnight. */
  minimumDate: Date;
  maximumDate: Date;
  onPick(day: Date): void;
  onDismiss(): void;
}
