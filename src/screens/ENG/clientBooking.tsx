// The booking screen: a client books a one-hour session with one coach. It shows the coach
// with rating and price, a month calendar with the coach's busy days marked, the ten
// slots of the chosen day, the session's location and a confirm button; the chosen slot
// is confirmed in a dialog and sent as a new, pending booking. The coach's rating, blocked
// hours and the month's bookings are loaded straight from the booking server with the
// client's token (8 s each); the booking itself waits 10 s.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showSnackBar } from '../../components/SnackBar';
import {
  addHour,
  addMonths,
  applyMonthAnswer,
  bookingFailureText,
  bookingRequestText,
  dateLabel,
  dayKey,
  EMPTY_OCCUPANCY,
  hasAnyUnavailable,
  isBookingAccepted,
  isPastDay,
  locationLabel,
  MonthLoads,
  openingChoice,
  readBlockedSlots,
  readBookedSlots,
  readRatingReply,
  slotsFor,
  withBookedTime,
  type BookingLocation,
  type MonthLoad,
  type Occupancy,
  type SlotMap,
} from '../../lib/bookingSlots';
import { readJson, requestJson } from '../../lib/http';
import type { ReadOutcome } from '../../lib/http';
import { useMounted } from '../../lib/useMounted';
import type { ReservationModel } from '../../models/reservationModel';
import { pop } from '../../navigation/nav';
import type { RouteParams } from '../../navigation/routes';
import { MaterialIcons } from '../../platform/icons';
import { EASE_OUT } from '../../platform/motion';
import { useAppTheme, useKodrin } from '../../theme/app_theme';
import { SNACK_RED } from '../../theme/brand';
import {
  BookingCoachCard,
  BookingHeader,
  CoachAvatar,
  ConfirmButton,
  LocationSelector,
  MonthCalendar,
  RatingStars,
  SlotSection,
} from './clientBooking/BookingCalendar';

/**
 * The props are the Booking entry of the route table, so changing that entry changes what this
 * screen receives: the reservation holding the coach's details and price, the client's id and the
 * token.
 */
export type BookingScreenProps = RouteParams['Booking'];

/**
 * Applies to each GET separately. A month load makes two GETs one after the other, so its spinner
 * can stay for about 16 s in the worst case.
 */
const LOAD_TIMEOUT_MS = 8_000;

/** The booking page reads the body of a 200 answer only. */
const ONLY_200 = { accept: (status: number) => status === 200 };

/** A month list read: none for any other status, null when a 200 cannot be read. */
function monthSlots(answer: ReadOutcome<SlotMap>): SlotMap | null {
  // Example: a 404 gives an empty map, so the load still counts as answered with nothing taken,
  // while a 200 with an unreadable body gives null and makes the caller drop both lists. Network
  // errors and timeouts do not get this far, because the month load returns before calling it.
  if (answer.kind === 'ok') return answer.value;
  return answer.kind === 'status' ? {} : null;
}
const BOOKING_TIMEOUT_MS = 10_000;
const SLOT_FADE_MS = 300;
const SNACK_RADIUS = 12;
const SNACK_MARGIN = 16;

/**
 * State flows one way: month loads fill `occupancy`, each render derives `slots` and `chosenSlot`
 * from it, and the sections only report taps back. `selectedSlot` is just the last tap; code that
 * books or shows a choice must use `chosenSlot`, which has been checked against the current
 * occupancy.
 */
export function BookingScreen({ reservation, userId, token }: BookingScreenProps) {
  const theme = useAppTheme();
  const isMounted = useMounted();
  const coachID = reservation.coachID;

  // Worked out once in the state initializer, so the first selected day and the first month come
  // from the same instant, and later renders cannot move them.
  const [opening] = useState(() => openingChoice(new Date()));
  const [selectedDate, setSelectedDate] = useState(opening.selectedDate);
  // The raw tap, which may have become unavailable since. It is cleared when another day is picked
  // and after an accepted booking.
  const [selectedSlot, setSelectedSlot] = useState<string | null>(null);
  const [displayedMonth, setDisplayedMonth] = useState(opening.displayedMonth);
  const [submitting, setSubmitting] = useState(false);
  // The first month load starts with the first show, so the first frame has the spinner.
  const [loadingSlots, setLoadingSlots] = useState(true);
  const [location, setLocation] = useState<BookingLocation>(null);
  const [avgRating, setAvgRating] = useState(0);
  const [totalReviews, setTotalReviews] = useState(0);
  // Has no setter, so the price stays as it was on first show; the card, the dialog and the
  // request all use this same amount.
  const [price] = useState(reservation.price);
  // Blocked and booked hours live in one object, so a month's answer changes both in a single
  // update and no render sees one without the other.
  const [occupancy, setOccupancy] = useState<Occupancy>(EMPTY_OCCUPANCY);
  const [dialogOpen, setDialogOpen] = useState(false);

  // One instance for the screen's whole life. It tells later loads from earlier ones, so making a
  // new one on a render would lose that order.
  const [loads] = useState(() => new MonthLoads());
  // A booking under way (or made): another tap before the next render sends nothing.
  const submittingRef = useRef(false);
  // Starts at 0, which leaves the slot grid invisible until a fade has run.
  const [slotFade] = useState(() => new Animated.Value(0));
  // Whether a fade was ever started. It is a ref because only `finishMonthLoad` reads it and
  // nothing drawn depends on it.
  const fadeShown = useRef(false);

  // Stops a fade that is still running when the screen goes away.
  useEffect(() => () => slotFade.stopAnimation(), [slotFade]);

  // Setting the value to 0 also stops a fade under way, so quick taps on several days restart the
  // fade from the beginning instead of running two at once.
  const runSlotFade = useCallback(() => {
    fadeShown.current = true;
    slotFade.setValue(0);
    Animated.timing(slotFade, {
      toValue: 1,
      duration: SLOT_FADE_MS,
      easing: EASE_OUT,
      useNativeDriver: false,
    }).start();
  }, [slotFade]);

  // Checks the mount itself, so callers may use it after an await without showing a message over
  // another screen.
  const showError = useCallback(
    (message: string) => {
      if (!isMounted()) return;
      showSnackBar({
        message,
        backgroundColor: SNACK_RED,
        textColor: '#FFFFFF',
        radius: SNACK_RADIUS,
        margin: SNACK_MARGIN,
        icon: 'error-outline',
      });
    },
    [isMounted],
  );

  // A failed or unreadable answer is passed over without a message: the average stays at 0, and
  // the coach card then falls back to the rating that came with the reservation.
  const fetchRating = useCallback(async () => {
    const outcome = await requestJson({
      method: 'GET',
      path: `/reviews/coach/${coachID}`,
      token,
      timeoutMs: LOAD_TIMEOUT_MS,
    });
    // The client may have left while the request was open; its answer must then touch no state.
    if (!isMounted()) return;
    const answer = readJson(outcome, readRatingReply, ONLY_200);
    if (answer.kind !== 'ok') return;
    const { avg, total } = answer.value;
    // The two values are set independently, so an answer that carries only one of them leaves the
    // other as it was.
    if (avg !== undefined) setAvgRating(avg);
    if (total !== undefined) setTotalReviews(total);
  }, [coachID, token, isMounted]);

  /** The month load's end: its answer counts unless a later load of its month started. */
  const finishMonthLoad = useCallback(
    (load: MonthLoad, answer: { blocked: SlotMap; booked: SlotMap } | null) => {
      // Two different questions are asked here. `isCurrent` decides whether the answer may be
      // stored, `isNewest` whether this load may end the spinner. Example: the client moves from
      // June to July while June is loading. June's answer is still stored, since no later June
      // load began, but the spinner stays until July's load ends.
      if (answer !== null && loads.isCurrent(load)) {
        setOccupancy((current) => applyMonthAnswer(current, load, answer));
      }
      // An older load must stop here, otherwise it would hide the spinner while the month asked
      // for last is still loading.
      if (!loads.isNewest(load)) return;
      setLoadingSlots(false);
      // After an answer the grid fades in with its new contents. After a failure it fades only if
      // no fade has run yet, because the grid would otherwise stay at opacity 0; later failures
      // leave it as it is.
      if (answer !== null || !fadeShown.current) runSlotFade();
    },
    [loads, runSlotFade],
  );

  // Loads the coach's blocked hours, then the bookings of the month, and hands both to
  // `finishMonthLoad` as a pair. Every path that finds the screen still mounted ends in
  // `finishMonthLoad`, which is what turns the spinner off; a new early return must call it too.
  const fetchSlotsForMonth = useCallback(
    async (month: Date) => {
      // Registered before the first await, so the order of loads follows the order of the client's
      // taps and not the order in which answers arrive. The load also carries the `from` and `to`
      // used in the bookings query.
      const load = loads.start(month);
      setLoadingSlots(true);
      const availability = await requestJson({
        method: 'GET',
        path: `/availability/${coachID}`,
        token,
        timeoutMs: LOAD_TIMEOUT_MS,
      });
      if (!isMounted()) return;
      const blocked = readJson(availability, readBlockedSlots, ONLY_200);
      // Without a connection the second request is skipped. Other outcomes go on: a refused status
      // counts as an empty list, and an unreadable 200 is dealt with once both answers are in.
      if (blocked.kind === 'network' || blocked.kind === 'timeout') {
        finishMonthLoad(load, null);
        return;
      }
      const bookings = await requestJson({
        method: 'GET',
        path: `/reservations?role=coach&userID=${coachID}&from=${load.from}&to=${load.to}`,
        token,
        timeoutMs: LOAD_TIMEOUT_MS,
      });
      // Checked again, because the screen can also close during the second request.
      if (!isMounted()) return;
      const booked = readJson(bookings, readBookedSlots, ONLY_200);
      if (booked.kind === 'network' || booked.kind === 'timeout') {
        finishMonthLoad(load, null);
        return;
      }
      const blockedSlots = monthSlots(blocked);
      const bookedSlots = monthSlots(booked);
      // Both maps or neither: if one list could not be read, null is passed and the occupancy held
      // so far stays unchanged.
      finishMonthLoad(
        load,
        blockedSlots !== null && bookedSlots !== null
          ? { blocked: blockedSlots, booked: bookedSlots }
          : null,
      );
    },
    [coachID, token, isMounted, loads, finishMonthLoad],
  );

  // First show: the rating and the first month load run side by side.
  const started = useRef(false);
  // The callbacks change when `coachID` or `token` does, which runs this effect again; the ref
  // limits the opening loads to one run.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void Promise.all([fetchRating(), fetchSlotsForMonth(opening.displayedMonth)]);
  }, [fetchRating, fetchSlotsForMonth, opening]);

  // Read anew on each render and shared by the slots and the calendar, so a slot's past state and
  // the today mark are judged at the same instant.
  const now = new Date();
  const slots = slotsFor(selectedDate, occupancy.blocked, occupancy.booked, now);
  // A chosen slot that a later answer shows taken (or whose hour has begun) counts as none.
  const chosenSlot =
    selectedSlot !== null && slots.some((slot) => slot.time === selectedSlot && slot.available)
      ? selectedSlot
      : null;

  // The dialog shows only a slot that can still be booked.
  if (dialogOpen && chosenSlot === null) setDialogOpen(false);

  // The calendar disables past days by the time of its last render, so the day is checked again
  // with the current time in case midnight has passed since. The slot is cleared because an hour
  // picked for one day must not carry over to another. No request is made; the new day's slots
  // come from the occupancy already held.
  const selectDay = (day: Date) => {
    if (isPastDay(day, new Date())) return;
    setSelectedDate(day);
    setSelectedSlot(null);
    runSlotFade();
  };

  // Only the calendar moves. The selected day and its slots stay, so the client can look at the
  // next month without losing a choice. Every move starts a load, also for a month visited before.
  const changeMonth = (count: number) => {
    const month = addMonths(displayedMonth, count);
    setDisplayedMonth(month);
    void fetchSlotsForMonth(month);
  };

  // Guarded by the ref and not by `submitting`, because state set by a first tap is not visible to
  // a second one before the next render. The ref is set before the await for the same reason.
  const submitReservation = async () => {
    if (submittingRef.current || chosenSlot === null) return;
    submittingRef.current = true;
    // The slot and day of this render are held on to, so what is sent and what is later marked as
    // booked agree even if the client picks something else while waiting.
    const slot = chosenSlot;
    const date = selectedDate;
    setSubmitting(true);
    const outcome = await requestJson({
      method: 'POST',
      path: '/reservations',
      token,
      bodyText: bookingRequestText({
        coachID,
        date,
        slot,
        clientID: userId,
        location,
        price,
      }),
      timeoutMs: BOOKING_TIMEOUT_MS,
    });
    // An answer that arrives after the screen has gone is dropped; going on would pop whichever
    // screen is then on top.
    if (!isMounted()) return;
    setSubmitting(false);
    if (isBookingAccepted(outcome)) {
      // submittingRef stays set: the screen is closing and sends nothing more.
      setOccupancy((current) => withBookedTime(current, dayKey(date), slot));
      // The slot has just been marked as booked, so the choice is cleared along with it.
      setSelectedSlot(null);
      pop();
      showSnackBar({
        message: 'Booking sent successfully!',
        backgroundColor: theme.colors.primary,
        textColor: theme.colors.onPrimary,
        radius: SNACK_RADIUS,
        margin: SNACK_MARGIN,
        bold: true,
        icon: 'check-circle',
      });
      return;
    }
    // Released only on failure, so the client can try again. The selected slot is kept, and can be
    // confirmed again as long as it is still available.
    submittingRef.current = false;
    showError(bookingFailureText(outcome));
  };

  // Reads the same two maps as `slotsFor`, so the calendar's marks change in the same render as
  // the slot grid.
  const isBusy = (day: Date) => hasAnyUnavailable(day, occupancy.blocked, occupancy.booked);

  return (
    <SafeAreaView
      testID="booking-screen"
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
    >
      <BookingHeader onBack={() => pop()} />
      <ScrollView testID="booking-scroll" contentContainerStyle={styles.content}>
        <BookingCoachCard
          reservation={reservation}
          avgRating={avgRating}
          totalReviews={totalReviews}
          price={price}
        />
        <MonthCalendar
          month={displayedMonth}
          selectedDate={selectedDate}
          now={now}
          isBusy={isBusy}
          onPrevious={() => changeMonth(-1)}
          onNext={() => changeMonth(1)}
          onSelectDay={selectDay}
        />
        <SlotSection
          date={selectedDate}
          slots={slots}
          loading={loadingSlots}
          chosen={chosenSlot}
          fade={slotFade}
          onSelect={setSelectedSlot}
        />
        <LocationSelector value={location} onChange={setLocation} />
        <ConfirmButton
          chosen={chosenSlot}
          submitting={submitting}
          onPress={() => {
            // The same condition that enables the button. A dialog opened without a slot would be
            // closed again by the check made during render.
            if (chosenSlot !== null && !submitting) setDialogOpen(true);
          }}
        />
        <View style={styles.bottomSpace} />
      </ScrollView>
      {dialogOpen && chosenSlot !== null ? (
        <ConfirmationDialog
          reservation={reservation}
          date={selectedDate}
          time={chosenSlot}
          avgRating={avgRating}
          totalReviews={totalReviews}
          location={location}
          price={price}
          onClose={() => setDialogOpen(false)}
          onConfirm={() => void submitReservation()}
        />
      ) : null}
    </SafeAreaView>
  );
}

/** The summary of the booking about to be sent, with CANCEL and CONFIRM. */
function ConfirmationDialog({
  reservation,
  date,
  time,
  avgRating,
  totalReviews,
  location,
  price,
  onClose,
  onConfirm,
}: {
  reservation: ReservationModel;
  date: Date;
  /**
   * The start of the session; the end shown beside it is worked out with `addHour`.
   */
  time: string;
  avgRating: number;
  totalReviews: number;
  location: BookingLocation;
  /**
   * The price row is left out unless this is above 0. Fractions are cut off and not rounded, so
   * 250.75 shows as 250.
   */
  price: number;
  /**
   * Runs for the Android back button, a tap outside, CANCEL and also CONFIRM, so it must do no
   * more than close the dialog.
   */
  onClose: () => void;
  onConfirm: () => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  // An average of 4.26 with 12 reviews gives "4.3 · 12 reviews"; with a total of 0 it is just
  // "4.3". An average of 0 means no rating and hides the count as well.
  const ratingText =
    avgRating > 0
      ? avgRating.toFixed(1) + (totalReviews >= 1 ? ` · ${totalReviews} reviews` : '')
      : 'Not yet rated';
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        testID="booking-dialog-barrier"
        accessibilityLabel="Close"
        style={styles.barrier}
        onPress={onClose}
      >
        {/* Taps inside the dialog stay inside it. */}
        <Pressable
          testID="booking-dialog"
          onPress={() => undefined}
          style={[styles.dialog, { backgroundColor: kodrin.card }]}
        >
          <Text style={[styles.dialogTitle, { color: theme.colors.onSurface }]}>
            Confirm booking
          </Text>
          <View
            style={[
              styles.summary,
              { backgroundColor: kodrin.surfaceSoft, borderColor: kodrin.border },
            ]}
          >
            <View style={styles.coachRow}>
              <CoachAvatar
                testID="booking-dialog-avatar"
                name={reservation.coachName}
                avatar={reservation.coachAvatar}
                radius={22}
              />
              <View style={styles.coachTexts}>
                <Text
                  numberOfLines={1}
                  style={[styles.coachName, { color: theme.colors.onSurface }]}
                >
                  {reservation.coachName}
                </Text>
                <View style={styles.ratingRow}>
                  <RatingStars
                    testID="booking-dialog-stars"
                    rating={avgRating}
                    lit="reached"
                    size={13}
                  />
                  <Text
                    testID="booking-dialog-rating"
                    style={[
                      styles.ratingText,
                      { color: avgRating > 0 ? primary : kodrin.textMuted },
                    ]}
                  >
                    {ratingText}
                  </Text>
                </View>
              </View>
            </View>
            <View style={[styles.divider, { backgroundColor: kodrin.border }]} />
            <InfoRow
              icon="event"
              label="Date"
              value={dateLabel(date)}
              testID="booking-dialog-date"
            />
            <InfoRow
              icon="schedule"
              label="Time"
              value={`${time} — ${addHour(time)}`}
              testID="booking-dialog-time"
            />
            <InfoRow
              icon="place"
              label="Location"
              value={locationLabel(location)}
              testID="booking-dialog-location"
            />
            {price > 0 ? (
              <InfoRow
                icon="payments"
                label="Price"
                value={`${Math.trunc(price)} MAD / session`}
                valueColor={primary}
                testID="booking-dialog-price"
              />
            ) : null}
          </View>
          <View style={styles.dialogButtons}>
            <Pressable
              testID="booking-dialog-cancel"
              accessibilityRole="button"
              onPress={onClose}
              style={[styles.dialogButton, { borderColor: kodrin.border }]}
            >
              <Text style={[styles.dialogButtonText, { color: kodrin.textSecondary }]}>CANCEL</Text>
            </Pressable>
            <Pressable
              testID="booking-dialog-confirm"
              accessibilityRole="button"
              onPress={() => {
                // Closing only schedules a render, so `onConfirm` still runs with the slot of the
                // current one. A second tap before the dialog disappears reaches
                // `submitReservation`, where the ref stops it.
                onClose();
                onConfirm();
              }}
              style={[styles.dialogButton, { backgroundColor: primary, borderColor: primary }]}
            >
              <Text style={[styles.dialogButtonText, { color: theme.colors.onPrimary }]}>
                CONFIRM
              </Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * One line of the summary: the label has a fixed width and the value takes the rest, aligned
 * right, so a long value wraps inside its own column.
 */
function InfoRow({
  icon,
  label,
  value,
  valueColor,
  testID,
}: {
  /**
   * Limited to the names in the icon font's glyph map, so a misspelt icon fails at compile time.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  value: string;
  /**
   * When absent, the value takes the theme's normal text colour; the price row passes the primary
   * colour.
   */
  valueColor?: string;
  testID: string;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <View style={styles.infoRow}>
      <MaterialIcons name={icon} size={18} color={theme.colors.primary} />
      <Text style={[styles.infoLabel, { color: kodrin.textMuted }]}>{label}</Text>
      <Text
        testID={testID}
        style={[styles.infoValue, { color: valueColor ?? theme.colors.onSurface }]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` together with `numberOfLines` on the coach's name makes a long name end in an ellipsis
 * instead of pushing the row wider than the dialog.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  bottomSpace: { height: 40 },
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { width: '100%', maxWidth: 400, borderRadius: 22, padding: 20 },
  dialogTitle: { fontSize: 19, fontWeight: '800', marginBottom: 14 },
  summary: { borderRadius: 16, borderWidth: 1, padding: 14 },
  coachRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  coachTexts: { flex: 1, gap: 3 },
  coachName: { fontSize: 15, fontWeight: '800' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  ratingText: { fontSize: 12, fontWeight: '700' },
  divider: { height: 1, marginVertical: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 5 },
  infoLabel: { fontSize: 13, width: 70 },
  infoValue: { flex: 1, fontSize: 14, fontWeight: '700', textAlign: 'right' },
  dialogButtons: { flexDirection: 'row', gap: 12, marginTop: 18 },
  dialogButton: {
    flex: 1,
    height: 48,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogButtonText: { fontSize: 14, fontWeight: '800', letterSpacing: 1 },
});
