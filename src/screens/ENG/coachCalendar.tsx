// The coach's calendar, tab 1 of the coach shell: the bookings to answer on a month grid
// and a day view, and the blocked periods. Every change is sent to the server and shown
// through the reload that follows it; the lists are never edited in place.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import {
  availabilityBody,
  availabilityPath,
  blockedDays,
  readCalendarList,
  reservationActionPath,
  reservationDays,
  reservationsOn,
  type BlockChoice,
} from '../../lib/coachCalendar';
import { addCalendarMonths, parseLocalDate } from '../../lib/dates';
import { useMounted } from '../../lib/useMounted';
import { CoachAvailability, CoachReservation } from '../../models/coachCalendar';
import { ApiService, type ApiResult } from '../../services/apiService';
import { useAppTheme, useKodrin } from '../../theme/app_theme';
import { AvailabilityPage } from './coachCalendar/AvailabilityPage';
import { BlockHoursDialog } from './coachCalendar/BlockHoursDialog';
import { CalendarHeader, CalendarTabBar } from './coachCalendar/CalendarHeader';
import { DayView } from './coachCalendar/DayView';
import { MonthGrid } from './coachCalendar/MonthGrid';
import { ReasonDialog } from './coachCalendar/ReasonDialog';
import { TabPager } from './coachCalendar/TabPager';

const RESERVATIONS_PATH = '/coach/calendar/reservations';
const AVAILABILITY_PATH = '/coach/calendar/availability';

/**
 * What the reason dialog needs for one opening: the title to show, and a function already bound to
 * the booking, so the dialog hands back nothing but the text.
 */
type ReasonAction = {
  title: 'Reject Reservation' | 'Cancel Reservation';
  run: (reason: string) => void;
};

/**
 * An empty message counts as none, so the snack bar is never blank.
 */
function failureText(result: ApiResult): string {
  return typeof result.message === 'string' && result.message !== '' ? result.message : 'Failed.';
}

/**
 * Holds the lists, tab, selected day, month and dialog openings, and passes them down with
 * callbacks. A tap on a card leads to one request, the request's result goes through settle, and a
 * success calls load, which fetches both lists again. This state has to live here: each load takes
 * the header and the pages off the screen, and whatever they held themselves would be lost.
 */
export function CoachCalendar() {
  const isMounted = useMounted();
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const [tab, setTab] = useState(0);
  // The Availability page is drawn from its first showing on, not with the first load.
  const [availabilityShown, setAvailabilityShown] = useState(false);
  // Setting state while rendering makes React render again at once; the second condition stops
  // that from looping. The flag never goes back to false, so the page stays drawn after leaving
  // the tab.
  if (tab === 1 && !availabilityShown) setAvailabilityShown(true);
  // Passed as a function so that the date is made on the first render only.
  const [selectedDay, setSelectedDay] = useState(() => new Date());
  const [displayedMonth, setDisplayedMonth] = useState(() => new Date());
  const [loading, setLoading] = useState(true);
  const [reservations, setReservations] = useState<readonly CoachReservation[]>([]);
  const [blockedPeriods, setBlockedPeriods] = useState<readonly CoachAvailability[]>([]);
  // Each dialog keeps its latest opening while it fades out; a new opening gets a new key.
  const openings = useRef(0);
  const [reasonAction, setReasonAction] = useState<(ReasonAction & { key: number }) | null>(null);
  const [reasonOpen, setReasonOpen] = useState(false);
  const [blockDialog, setBlockDialog] = useState<{ key: number; day: Date } | null>(null);
  const [blockOpen, setBlockOpen] = useState(false);

  // Both lists, one after the other; a list whose answer failed keeps what it had.
  const load = useCallback(async () => {
    // Swaps the whole content for the spinner, on a pull-down or after a change as well as at the
    // first load.
    setLoading(true);
    const bookings = await ApiService.get(RESERVATIONS_PATH);
    // Read while the second answer is on its way; nothing is shown before both are in.
    const nextReservations = readCalendarList(bookings, CoachReservation.fromJson);
    // Sent even if the bookings failed, so one failing list does not hold back the other.
    const blocks = await ApiService.get(AVAILABILITY_PATH);
    // The calendar may have been taken down during either wait; this one check covers both because
    // no state is set between them.
    if (!isMounted()) return;
    const nextBlocks = readCalendarList(blocks, CoachAvailability.fromJson);
    // Null means that the answer could not be used and the old list stays. An empty list is a real
    // answer and does clear the page.
    if (nextReservations !== null) setReservations(nextReservations);
    if (nextBlocks !== null) setBlockedPeriods(nextBlocks);
    setLoading(false);
  }, [isMounted]);

  // First show; the shell keeps the tab alive, so this runs once.
  const started = useRef(false);
  useEffect(() => {
    // Guards against the effect running again, for instance if load changed its identity; later
    // loads come from a refresh or an answered change.
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  // After an answered request: a success reloads, a failure shows its message.
  const settle = useCallback(
    (result: ApiResult, onSuccess?: () => void) => {
      // Once the calendar is gone, neither a reload nor a message follows.
      if (!isMounted()) return;
      if (result.ok === true) {
        // The load is started but not awaited, so onSuccess runs while the lists are still on
        // their way.
        void load();
        onSuccess?.();
      } else {
        ApiService.showError(failureText(result));
      }
    },
    [isMounted, load],
  );

  const acceptReservation = useCallback(
    async (r: CoachReservation) => {
      // No second argument here, so the request has no body; rejecting and cancelling pass a
      // reason.
      settle(await ApiService.patch(reservationActionPath(r.id, 'accept')));
    },
    [settle],
  );

  const rejectReservation = useCallback(
    async (r: CoachReservation, reason: string) => {
      settle(await ApiService.patch(reservationActionPath(r.id, 'reject'), { reason }));
    },
    [settle],
  );

  const cancelReservation = useCallback(
    async (r: CoachReservation, reason: string) => {
      settle(await ApiService.patch(reservationActionPath(r.id, 'cancel'), { reason }));
    },
    [settle],
  );

  const addAvailability = useCallback(
    async (choice: BlockChoice) => {
      const result = await ApiService.post(AVAILABILITY_PATH, availabilityBody(choice));
      // Moves to the Availability tab only on success; after a refusal the coach stays on the
      // current tab.
      settle(result, () => setTab(1));
    },
    [settle],
  );

  const deleteAvailability = useCallback(
    async (block: CoachAvailability) => {
      settle(await ApiService.delete(availabilityPath(block.id)));
    },
    [settle],
  );

  const showReasonDialog = useCallback(
    (title: ReasonAction['title'], run: (reason: string) => void) => {
      // One counter serves both dialogs and only rises, so no two openings share a key. A ref is
      // enough because the number is drawn only through the state set next.
      openings.current += 1;
      setReasonAction({ key: openings.current, title, run });
      setReasonOpen(true);
    },
    [],
  );
  // The booking is captured at the tap, so the confirmed reason goes to that booking whatever has
  // been selected or loaded since.
  const onReject = useCallback(
    (r: CoachReservation) =>
      showReasonDialog('Reject Reservation', (reason) => void rejectReservation(r, reason)),
    [showReasonDialog, rejectReservation],
  );
  const onCancel = useCallback(
    (r: CoachReservation) =>
      showReasonDialog('Cancel Reservation', (reason) => void cancelReservation(r, reason)),
    [showReasonDialog, cancelReservation],
  );
  const onAccept = useCallback(
    (r: CoachReservation) => void acceptReservation(r),
    [acceptReservation],
  );
  const onDelete = useCallback(
    (b: CoachAvailability) => void deleteAvailability(b),
    [deleteAvailability],
  );
  const openBlockDialog = useCallback(() => {
    openings.current += 1;
    // The day is copied at the moment of opening; selecting another one later does not change an
    // open dialog.
    setBlockDialog({ key: openings.current, day: selectedDay });
    setBlockOpen(true);
  }, [selectedDay]);
  const refresh = useCallback(() => void load(), [load]);
  // The update works from the previous month, so the callback needs no dependencies and quick taps
  // add up. The selected day is left alone.
  const previousMonth = useCallback(() => setDisplayedMonth((m) => addCalendarMonths(m, -1)), []);
  const nextMonth = useCallback(() => setDisplayedMonth((m) => addCalendarMonths(m, 1)), []);
  // The grid reports a day as a key such as "2025-03-12". A key that does not parse is ignored and
  // the earlier selection stays.
  const selectDay = useCallback((dayKey: string) => {
    const day = parseLocalDate(dayKey);
    if (day !== null) setSelectedDay(day);
  }, []);

  // Worked out again only when a list changes, not when the coach changes the day, the month or
  // the tab.
  const bookedDayKeys = useMemo(() => reservationDays(reservations), [reservations]);
  const blockedDayKeys = useMemo(() => blockedDays(blockedPeriods), [blockedPeriods]);
  const selectedDayReservations = useMemo(
    () => reservationsOn(reservations, selectedDay),
    [reservations, selectedDay],
  );

  // Closing only clears the open flag and leaves the opening's data in place, so a dialog still
  // has its title and content while it fades.
  const dialogs = (
    <>
      <ReasonDialog
        dialog={reasonAction}
        open={reasonOpen}
        onClose={() => setReasonOpen(false)}
        onConfirm={(reason) => reasonAction?.run(reason)}
      />
      <BlockHoursDialog
        dialog={blockDialog}
        open={blockOpen}
        onClose={() => setBlockOpen(false)}
        onSubmit={(choice) => void addAvailability(choice)}
      />
    </>
  );

  // Read on each render, so the mark for today moves on with the first render after midnight.
  const now = new Date();
  // The refresh control is never shown as refreshing, because load replaces the whole page with
  // the central spinner.
  const calendarPage = (
    <ScrollView
      testID="calendar-reservations-page"
      alwaysBounceVertical
      contentContainerStyle={styles.pageContent}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={refresh}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
          progressBackgroundColor={kodrin.card}
        />
      }
    >
      <MonthGrid
        month={displayedMonth}
        selectedDay={selectedDay}
        today={now}
        bookedDays={bookedDayKeys}
        blockedDays={blockedDayKeys}
        onPrevious={previousMonth}
        onNext={nextMonth}
        onSelectDay={selectDay}
      />
      <View style={styles.gap} />
      <DayView
        day={selectedDay}
        reservations={selectedDayReservations}
        blocks={blockedPeriods}
        onAccept={onAccept}
        onReject={onReject}
        onCancel={onCancel}
      />
    </ScrollView>
  );

  // The dialogs keep their place whether the page shows its spinner or its content.
  return (
    <View
      testID="coach-calendar"
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
    >
      {loading ? (
        <View testID="calendar-loading" style={styles.centre}>
          <ActivityIndicator size="large" color={theme.colors.primary} />
        </View>
      ) : (
        <>
          <CalendarHeader onBlockHours={openBlockDialog} />
          <CalendarTabBar index={tab} onChange={setTab} />
          <TabPager
            index={tab}
            onIndexChange={setTab}
            pages={[
              calendarPage,
              availabilityShown ? (
                <AvailabilityPage
                  key="availability"
                  blocks={blockedPeriods}
                  onRefresh={refresh}
                  onAdd={openBlockDialog}
                  onDelete={onDelete}
                />
              ) : null,
            ]}
          />
        </>
      )}
      {dialogs}
    </View>
  );
}

/**
 * pageContent uses flexGrow and not flex: a short page fills the height, and a long one can still
 * grow past it and scroll.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  pageContent: { padding: 20, flexGrow: 1 },
  gap: { height: 24 },
});
