// "Block Hours": the day (through the date picker), the start and end time and an optional
// note. It starts on the calendar's selected day, 09:00 to 11:00, with no note at every
// opening; a start not before the end does nothing and the dialog stays.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CenteredDialog } from '../../../components/CenteredDialog';
import { DropdownSelect, type DropdownOption } from '../../../components/DropdownSelect';
import {
  BLOCK_HOURS,
  BLOCK_MINUTES,
  blockNote,
  blockTimesValid,
  datePickerRange,
  initialBlockChoice,
  pickerOpeningDay,
  type BlockChoice,
} from '../../../lib/coachCalendar';
import { formatMonthDayYear } from '../../../lib/dates';
import { DatePicker } from '../../../platform/datePicker';
import { MaterialIcons } from '../../../platform/icons';
import { useAppTheme, useKodrin } from '../../../theme/app_theme';

/**
 * Collects one block of hours in a dialog and hands the finished choice to the parent; nothing is
 * saved here. BlockHoursDialog decides whether the dialog shows and when its form is replaced.
 * BlockForm owns the draft: the date and times, the raw note text and the open date picker's
 * range. TimeChoice holds no state and sends each change up as an hour and minute pair. On submit
 * the form checks the times, closes the dialog and then passes the choice on, in that order.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built once when the module loads, so both time fields share the same array. Only the label is
 * padded: an hour of 9 reads "09" while the value stays the number 9, which is what the choice
 * stores.
 */
const HOUR_OPTIONS: DropdownOption<number>[] = BLOCK_HOURS.map((h) => ({
  value: h,
  label: two(h),
}));
const MINUTE_OPTIONS: DropdownOption<number>[] = BLOCK_MINUTES.map((m) => ({
  value: m,
  label: two(m),
}));

/**
 * A new dialog.key remounts BlockForm and so drops the previous draft. With an unchanged key the
 * old date, times and note would still be there at the next opening.
 */
export function BlockHoursDialog({
  dialog,
  open,
  onClose,
  onSubmit,
}: {
  /** The latest opening (its key and the day it starts on), kept while the dialog fades out. */
  dialog: { key: number; day: Date } | null;
  /**
   * Kept apart from dialog so that hiding does not remove the form: when open turns false and
   * dialog is still set, the contents stay mounted. If open is true while dialog is null, nothing
   * is shown.
   */
  open: boolean;
  onClose: () => void;
  /**
   * Receives only choices that passed blockTimesValid, and is called after onClose.
   */
  onSubmit: (choice: BlockChoice) => void;
}) {
  return (
    <CenteredDialog
      visible={open && dialog !== null}
      onClose={onClose}
      label="Block Hours"
      testID="block-dialog"
    >
      {/* Made afresh at each opening, so it starts from the defaults. */}
      {dialog !== null ? (
        <BlockForm key={dialog.key} openedOn={dialog.day} onClose={onClose} onSubmit={onSubmit} />
      ) : null}
    </CenteredDialog>
  );
}

/**
 * All the draft state lives in this component, so unmounting it is what discards an unfinished
 * entry.
 */
function BlockForm({
  openedOn,
  onClose,
  onSubmit,
}: {
  /**
   * Read only on the first render, to seed the choice. A different day passed under the same key
   * would have no effect.
   */
  openedOn: Date;
  onClose: () => void;
  onSubmit: (choice: BlockChoice) => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // The function form makes React compute the starting choice once per mount instead of on every
  // render.
  const [choice, setChoice] = useState(() => initialBlockChoice(openedOn));
  // The text is kept exactly as typed and goes through blockNote only on submit, so the field
  // never changes under the user's fingers.
  const [noteText, setNoteText] = useState('');
  // Serves both as the picker's open flag and as its limits: null means closed. The range is taken
  // from the clock at the moment the date row is pressed and then stays fixed while the picker is
  // open, whatever else redraws the form.
  const [picking, setPicking] = useState<{ first: Date; last: Date } | null>(null);

  const submit = () => {
    // Returns before either callback runs, so the dialog stays open with everything the user
    // entered.
    if (!blockTimesValid(choice)) return;
    // The parent hears onClose before onSubmit, so its close handler must not clear anything its
    // submit handler needs. The choice itself is unaffected, since this function already holds it.
    onClose();
    // The note is written after the spread, so it replaces whatever note the starting choice
    // carried; the state object itself is not changed.
    onSubmit({ ...choice, note: blockNote(noteText) });
  };

  // The date picker is mounted only while picking is set. Dismissing it clears picking and leaves
  // choice.date as it was.
  return (
    <View>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
        Block Hours
      </Text>
      <Text style={[styles.subtitle, { color: kodrin.textSecondary }]}>
        Block specific hours on a day.
      </Text>
      <Pressable
        testID="block-date"
        accessibilityRole="button"
        accessibilityLabel={`Date, ${formatMonthDayYear(choice.date)}`}
        onPress={() => setPicking(datePickerRange(new Date()))}
        style={[styles.dateRow, { backgroundColor: kodrin.inputFill }]}
      >
        <MaterialIcons name="calendar-today" size={16} color={theme.colors.primary} />
        <Text testID="block-date-text" style={[styles.dateText, { color: theme.colors.onSurface }]}>
          {formatMonthDayYear(choice.date)}
        </Text>
        <MaterialIcons name="chevron-right" size={18} color={kodrin.textMuted} />
      </Pressable>
      <View style={styles.times}>
        <TimeChoice
          label="Start"
          testID="block-start"
          hour={choice.startHour}
          minute={choice.startMinute}
          onChange={(startHour, startMinute) =>
            setChoice((c) => ({ ...c, startHour, startMinute }))
          }
        />
        <Text style={[styles.dash, { color: kodrin.textMuted }]}>–</Text>
        <TimeChoice
          label="End"
          testID="block-end"
          hour={choice.endHour}
          minute={choice.endMinute}
          onChange={(endHour, endMinute) => setChoice((c) => ({ ...c, endHour, endMinute }))}
        />
      </View>
      <TextInput
        testID="block-note"
        value={noteText}
        onChangeText={setNoteText}
        placeholder="Note (optional)"
        placeholderTextColor={kodrin.textMuted}
        accessibilityLabel="Note (optional)"
        style={[styles.note, { backgroundColor: kodrin.inputFill, color: theme.colors.onSurface }]}
      />
      <Pressable
        testID="block-submit"
        accessibilityRole="button"
        onPress={submit}
        style={[styles.submit, { backgroundColor: theme.colors.primary }]}
      >
        <Text style={[styles.submitText, { color: theme.colors.onPrimary }]}>
          Block These Hours
        </Text>
      </Pressable>
      {picking !== null ? (
        <DatePicker
          visible
          value={pickerOpeningDay(choice.date, picking)}
          minimumDate={picking.first}
          maximumDate={picking.last}
          onPick={(date) => {
            // Clearing the range unmounts the picker; React batches this with the next update, so
            // the form redraws once with the new date.
            setPicking(null);
            // The updater form works from the latest choice and replaces the date alone, so times
            // already picked are kept.
            setChoice((c) => ({ ...c, date }));
          }}
          onDismiss={() => setPicking(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * Each dropdown changes one half of the time and sends the other half back unchanged: with 09:00
 * showing, picking hour 10 calls onChange(10, 0). Start and end are not compared here, so the
 * draft may hold an end before its start until submit checks it.
 */
function TimeChoice({
  label,
  testID,
  hour,
  minute,
  onChange,
}: {
  label: string;
  /**
   * A prefix for the two dropdowns: "block-start" gives "block-start-hour" and
   * "block-start-minute".
   */
  testID: string;
  hour: number;
  minute: number;
  onChange: (hour: number, minute: number) => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const text = [styles.timeText, { color: theme.colors.onSurface }];
  return (
    <View style={styles.timeChoice}>
      <Text style={[styles.timeLabel, { color: kodrin.textSecondary }]}>{label}</Text>
      <View style={[styles.timeBox, { backgroundColor: kodrin.inputFill }]}>
        <DropdownSelect
          testID={`${testID}-hour`}
          label={`${label} hour`}
          value={hour}
          options={HOUR_OPTIONS}
          onChange={(h) => onChange(h, minute)}
          textStyle={text}
          menuColor={kodrin.inputFill}
        />
        <Text style={[styles.colon, { color: kodrin.textMuted }]}>:</Text>
        <DropdownSelect
          testID={`${testID}-minute`}
          label={`${label} minute`}
          value={minute}
          options={MINUTE_OPTIONS}
          onChange={(m) => onChange(hour, m)}
          textStyle={text}
          menuColor={kodrin.inputFill}
        />
      </View>
    </View>
  );
}

/**
 * The times row aligns its children to the bottom because each time box has a label above it. That
 * puts the dash beside the boxes rather than the labels, and its bottom margin of 8 lifts it from
 * the row's edge.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 6 },
  dateRow: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 13,
  },
  dateText: { flex: 1, marginLeft: 10, fontSize: 14, fontWeight: '600' },
  times: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 14 },
  timeChoice: { flex: 1 },
  timeLabel: { fontSize: 11, fontWeight: '600', marginBottom: 6 },
  timeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 12,
    gap: 4,
  },
  timeText: { fontSize: 14, fontWeight: '600' },
  colon: { fontSize: 16 },
  dash: { fontSize: 20, marginHorizontal: 10, marginBottom: 8 },
  note: { marginTop: 14, borderRadius: 12, padding: 14, fontSize: 14 },
  submit: { marginTop: 20, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  submitText: { fontSize: 14, fontWeight: '700' },
});
