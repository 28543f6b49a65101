// One booking of the client in full: the top bar with the status, a banner with the price
// and the time, the information card, the coach's card (it opens the coach's page) and, by
// the booking's status and time, the review, the cancel row or the reason of a cancellation.
// Nothing is loaded: everything comes from the booking the card handed over. The top bar's
// back returns the booking as last shown, a successful cancel the cancelled booking; the
// system back returns nothing.
import { useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Chip } from '../../components/Chip';
import { useConfirmDialog } from '../../components/ConfirmDialog';
import { useChipColors, useToneColor } from '../../components/statusColors';
import { useEntranceAnimation } from '../../components/useEntranceAnimation';
import { cancelFromDetail } from '../../lib/sessionRequests';
import { detailSection, detailStatus } from '../../lib/sessionRules';
import { useMounted } from '../../lib/useMounted';
import type { ReservationModel } from '../../models/reservationModel';
import { pop, push } from '../../navigation/nav';
import { MaterialIcons } from '../../platform/icons';
import { useAppTheme, useKodrin } from '../../theme/app_theme';
import {
  CancelRow,
  CoachCard,
  InfoCard,
  ReasonSection,
  StatusBanner,
  showDetailSnack,
} from './clientSessionDetail/DetailSections';
import { ReviewSection } from './clientSessionDetail/ReviewSection';

/**
 * Length of the entrance in milliseconds; useEntranceAnimation turns it into the fade and slide
 * values the page binds below.
 */
const ENTRANCE_MS = 550;
/** The page starts this fraction of its height below its place. */
const SLIDE_FROM = 0.08;

export interface SessionDetailScreenProps {
  /**
   * Only the starting value of the page's own state: a different booking passed to a page already
   * shown would not replace the one on screen.
   */
  reservation: ReservationModel;
  userId: number;
  token: string;
}

/**
 * Keeps one booking in state and derives the status, the colours and the bottom section from it on
 * each render, so replacing that booking is enough to redraw the page.
 */
export function SessionDetailScreen({ reservation, userId, token }: SessionDetailScreenProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const isMounted = useMounted();
  const { height } = useWindowDimensions();
  const { fade, slide } = useEntranceAnimation(ENTRANCE_MS);
  const confirm = useConfirmDialog();
  // The page's working copy. A published review or a successful cancel replaces it, and the top
  // bar's back hands it to the previous screen.
  const [session, setSession] = useState(reservation);
  const [cancelling, setCancelling] = useState(false);

  // Read once per render so that the status and the section are judged at the same instant. No
  // timer is set here, so the passing of time alone does not redraw the page.
  const now = new Date();
  const status = detailStatus(session, now);
  const statusColor = useToneColor(status.tone);
  const statusChip = useChipColors(statusColor);
  // At most one section is drawn under the coach's card; when there is none, the list simply ends
  // there.
  const section = detailSection(session, now);

  // Asks first, sends the request, then either leaves with the cancelled booking or stays with an
  // error notice. The guard ignores a press made while a request is running.
  const cancelSession = async () => {
    if (cancelling) return;
    const yes = await confirm.ask({
      testID: 'detail-cancel-dialog',
      title: 'Cancel session?',
      message: 'This action cannot be undone.',
      cancelLabel: 'BACK',
      confirmLabel: 'CANCEL SESSION',
      confirmColor: kodrin.danger,
      confirmWeight: '900',
    });
    // The page may have been left while the dialog was open; in that case nothing is sent, even
    // after a yes.
    if (!yes || !isMounted()) return;
    setCancelling(true);
    const result = await cancelFromDetail(token, session.id, userId);
    // Without this check a late answer would show a notice and call pop after the page has already
    // gone.
    if (!isMounted()) return;
    if (result.ok) {
      // Built only once the request has succeeded. It goes to pop directly because `session` in
      // this closure still holds the old booking after setSession.
      const cancelled = session.copyWith({ status: 'cancelled' });
      setSession(cancelled);
      showDetailSnack('Session cancelled.', kodrin.danger);
      pop(cancelled);
    } else {
      // After a failure the booking is unchanged and the page stays, so the cancel can be tried
      // again.
      showDetailSnack(result.text, kodrin.danger);
    }
    setCancelling(false);
  };

  // Turns slide 0 to 1 into pixels: on a window 800 high the page starts 64 below its place and
  // ends at 0.
  const translateY = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [height * SLIDE_FROM, 0],
  });

  // The confirm dialog is rendered beside the animated view, not inside it, so the entrance's fade
  // and shift do not apply to it.
  return (
    <SafeAreaView
      testID="session-detail"
      edges={['top', 'left', 'right', 'bottom']}
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
    >
      <Animated.View style={[styles.page, { opacity: fade, transform: [{ translateY }] }]}>
        <View style={[styles.topBar, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}>
          <Pressable
            testID="session-detail-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => pop(session)}
            style={[styles.back, { backgroundColor: kodrin.surfaceSoft }]}
          >
            <MaterialIcons name="arrow-back" size={22} color={theme.colors.onSurface} />
          </Pressable>
          <View style={styles.titles}>
            <Text role="heading" style={[styles.title, { color: theme.colors.onSurface }]}>
              Session details
            </Text>
            <Text numberOfLines={1} style={[styles.subtitle, { color: kodrin.textMuted }]}>
              {session.coachName}
            </Text>
          </View>
          <Chip
            testID="session-detail-status"
            text={status.label}
            {...statusChip}
            radius={20}
            style={styles.chip}
            textStyle={styles.chipText}
          />
        </View>
        <ScrollView testID="session-detail-scroll" contentContainerStyle={styles.content}>
          <StatusBanner session={session} color={statusColor} icon={status.icon} />
          <InfoCard session={session} />
          <CoachCard
            session={session}
            onPress={() => push('CoachDetail', { reservation: session, userId, token }, 'fade350')}
          />
          {section?.kind === 'review' ? (
            <ReviewSection
              session={session}
              userId={userId}
              token={token}
              onReviewed={setSession}
              isMounted={isMounted}
            />
          ) : section?.kind === 'cancel' ? (
            <CancelRow
              session={session}
              statusColor={statusColor}
              cancelling={cancelling}
              onCancel={() => void cancelSession()}
            />
          ) : section?.kind === 'reason' ? (
            <ReasonSection heading={section.heading} text={section.text} />
          ) : null}
        </ScrollView>
      </Animated.View>
      {confirm.dialog}
    </SafeAreaView>
  );
}

/**
 * `minWidth: 0` with `flex: 1` lets the titles shrink, so a long coach name is cut to one line
 * instead of pushing the status chip out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  back: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, minWidth: 0 },
  title: { fontSize: 17, fontWeight: '800' },
  subtitle: { fontSize: 12, marginTop: 2 },
  chip: { paddingHorizontal: 10, paddingVertical: 5 },
  chipText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.6 },
  content: { padding: 20, gap: 16, paddingBottom: 40 },
});
