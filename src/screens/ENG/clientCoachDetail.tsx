// The client's page of one coach. Its subject is a booking: the booking detail hands over
// a real booking with this coach, every other opener a placeholder made from the coach.
// The page loads the coach, the coach's reviews and the client's invitation status (and,
// for an accepted invitation, the conversation), sends invitations and reviews, and opens
// the booking screen and the chat. Every request goes straight to the booking server with
// the client's token and a 10 s time-out.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import { inviteButtonKind, isReviewAllowed } from '../../lib/coachPage';
import { failureText, isJsonObject, readJson, requestJson } from '../../lib/http';
import { useMounted } from '../../lib/useMounted';
import { CoachModel } from '../../models/coachModel';
import { reviewsReplyFromJson, type ReviewItem } from '../../models/review';
import { pop, push } from '../../navigation/nav';
import type { RouteParams } from '../../navigation/routes';
import { copyText } from '../../platform/clipboard';
import { showSnackBar } from '../../components/SnackBar';
import { useAppTheme } from '../../theme/app_theme';
import { SNACK_RED } from '../../theme/brand';
import {
  BookButton,
  CoachBio,
  CoachContactInfo,
  CoachErrorView,
  CoachHero,
  CoachInstagram,
  CoachLoadingView,
  CoachQrCard,
  CoachStats,
  CoachTags,
  InviteButton,
  ReviewsSection,
} from './clientCoachDetail/CoachSections';

export type CoachDetailScreenProps = RouteParams['CoachDetail'];

/**
 * Shared by each request on this page, in milliseconds: 10 seconds.
 */
const REQUEST_TIMEOUT_MS = 10_000;
const FADE_MS = 600;
const UNREACHABLE = 'Unable to reach the server.';
const CONNECTION_FAILED = 'Connection failed';
const SERVER_ERROR = 'Server error';
const SNACK_RADIUS = 10;
/**
 * An ease-out curve: the fade moves fast at first and slows down as it nears full opacity.
 */
const easeOut = Easing.bezier(0, 0, 0.58, 1);

export function CoachDetailScreen({ reservation, userId, token }: CoachDetailScreenProps) {
  const theme = useAppTheme();
  const isMounted = useMounted();
  // The requests are keyed by this id from the booking, not by the loaded coach, so all of them
  // can leave before the coach has arrived.
  const coachID = reservation.coachID;

  const [coach, setCoach] = useState<CoachModel | null>(null);
  const [reviews, setReviews] = useState<ReviewItem[]>([]);
  // 0 stands for no average yet; the rating shown further down then falls back to the coach's or
  // the booking's own figure.
  const [avgRating, setAvgRating] = useState(0);
  const [totalReviews, setTotalReviews] = useState(0);
  const [myReview, setMyReview] = useState<ReviewItem | null>(null);
  // Starts true so that the very first render shows the loading view, before the effect below has
  // sent anything.
  const [loading, setLoading] = useState(true);
  const [reviewsLoading, setReviewsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [rating, setRating] = useState(0);
  const [submittingReview, setSubmittingReview] = useState(false);
  const [comment, setComment] = useState('');
  const [showReviewForm, setShowReviewForm] = useState(false);
  const [sendingInvitation, setSendingInvitation] = useState(false);
  // Holds 'none' until the server answers. A failed status check leaves it alone, so the invite
  // button is then chosen as for 'none'.
  const [invitationStatus, setInvitationStatus] = useState('none');
  // While this is null the message action does nothing; fetchConversation fills it in for an
  // accepted invitation.
  const [conversationId, setConversationId] = useState<number | null>(null);

  // A send under way: a second tap before the next render sends nothing.
  const sendingInvitationRef = useRef(false);
  // The same guard for reviews. State would not do here, since its new value is seen at the next
  // render, while a ref changes at once.
  const submittingReviewRef = useRef(false);

  // The initializer function runs on the first render alone, so one animated value lives as long
  // as the screen.
  const [fadeAnim] = useState(() => new Animated.Value(0));
  // Keeps the fade to a single run: a later fetchAll, as on retry, finds it true and leaves the
  // opacity alone.
  const fadeStarted = useRef(false);

  // Leaving the screen in the middle of the fade stops it, so the animation does not go on driving
  // a view that is gone.
  useEffect(() => () => fadeAnim.stopAnimation(), [fadeAnim]);

  const showSnack = useCallback(
    (message: string, isError = false) => {
      // Callers may reach this after a wait, when the user has already left; the message is then
      // dropped.
      if (!isMounted()) return;
      showSnackBar({
        message,
        backgroundColor: isError ? SNACK_RED : theme.colors.primary,
        textColor: isError ? theme.colors.onError : theme.colors.onPrimary,
        radius: SNACK_RADIUS,
        margin: 16,
        bold: true,
      });
    },
    [isMounted, theme.colors.primary, theme.colors.onError, theme.colors.onPrimary],
  );

  // Loads the coach and settles which view the page shows. Setting loading swaps the whole page
  // for the loading view, and clearing the error lets a successful retry leave the error view.
  const fetchCoach = useCallback(async () => {
    setLoading(true);
    setError(null);
    const outcome = await requestJson({
      method: 'GET',
      path: `/coaches/${coachID}`,
      token,
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    if (!isMounted()) return;
    const answer = readJson(outcome, (json) => CoachModel.fromJson(json), {
      accept: (status) => status === 200,
    });
    // A refused status is named to the user, so a 404 reads 'Error 404'; each other failure gets
    // the general message.
    if (answer.kind === 'ok') setCoach(answer.value);
    else setError(answer.kind === 'status' ? 'Error ' + answer.status : UNREACHABLE);
    setLoading(false);
  }, [coachID, token, isMounted]);

  // Loads the list, average and total together, at the start and again after a review is saved. It
  // sets its own progress flag, so the rest of the page stays visible during a reload.
  const fetchReviews = useCallback(async () => {
    setReviewsLoading(true);
    const outcome = await requestJson({
      method: 'GET',
      path: `/reviews/coach/${coachID}`,
      token,
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    if (!isMounted()) return;
    const read = readJson(outcome, reviewsReplyFromJson, { accept: (status) => status === 200 });
    if (read.kind !== 'ok') {
      // What was shown stays; only the progress circle ends.
      setReviewsLoading(false);
      return;
    }
    const reply = read.value;
    // The client's own review is recognised by its client id. Should the list hold several, the
    // first one counts; with none, the value is null.
    const own = reply.reviews.find((review) => review.clientId === userId) ?? null;
    setReviews(reply.reviews);
    setAvgRating(reply.avg);
    setTotalReviews(reply.total);
    setMyReview(own);
    // Fills the form with the saved review, so the client edits it rather than starting from
    // nothing. This replaces what the form held; without an own review the form keeps its
    // contents.
    if (own !== null) {
      setRating(own.rating);
      setComment(own.comment ?? '');
    }
    setReviewsLoading(false);
  }, [coachID, token, userId, isMounted]);

  // Runs both loads side by side and starts the fade once both have settled. The coach may arrive
  // first: loading has then ended, but the content is still at opacity 0 until the reviews settle
  // too.
  const fetchAll = useCallback(async () => {
    await Promise.all([fetchCoach(), fetchReviews()]);
    if (!isMounted() || fadeStarted.current) return;
    fadeStarted.current = true;
    Animated.timing(fadeAnim, {
      toValue: 1,
      duration: FADE_MS,
      easing: easeOut,
      useNativeDriver: false,
    }).start();
  }, [fetchCoach, fetchReviews, fadeAnim, isMounted]);

  // Gets the id that the message button needs. Both 200 and 201 count as success; on any other
  // outcome the id already held stays.
  const fetchConversation = useCallback(async () => {
    const outcome = await requestJson({
      method: 'POST',
      path: '/conversations/find-or-create',
      token,
      body: { clientID: userId, coachID },
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    if (!isMounted()) return;
    if (outcome.kind !== 'response' || (outcome.status !== 200 && outcome.status !== 201)) return;
    if (!isJsonObject(outcome.body)) return;
    const id = outcome.body.conversationID;
    // A missing or null id clears the state. Any other value must be a whole number: 12 is taken,
    // while "12" or 1.5 is ignored and the old id stays.
    if (id === undefined || id === null) setConversationId(null);
    else if (typeof id === 'number' && Number.isInteger(id)) setConversationId(id);
  }, [coachID, token, userId, isMounted]);

  const checkInvitationStatus = useCallback(async () => {
    const outcome = await requestJson({
      method: 'GET',
      path: `/invitations/status/${coachID}/${userId}`,
      token,
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    if (!isMounted()) return;
    if (outcome.kind !== 'response' || outcome.status !== 200) return;
    if (!isJsonObject(outcome.body)) return;
    const status = outcome.body.status;
    if (typeof status !== 'string') return;
    setInvitationStatus(status);
    // The status is stored before this wait, so the button can change first and the conversation
    // id follow later.
    if (status === 'accepted') await fetchConversation();
  }, [coachID, token, userId, isMounted, fetchConversation]);

  // First show: coach, reviews and invitation status leave in this order and run together.
  const started = useRef(false);
  // The effect runs again whenever one of its callbacks is rebuilt, for example after a token
  // change; the ref lets the first run alone send the requests.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchAll();
    void checkInvitationStatus();
  }, [fetchAll, checkInvitationStatus]);

  const sendInvitation = async () => {
    if (sendingInvitationRef.current) return;
    sendingInvitationRef.current = true;
    setSendingInvitation(true);
    const outcome = await requestJson({
      method: 'POST',
      path: '/invitations/send',
      token,
      body: { senderID: userId, coachID },
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    // Released before the mounted check, so that no way out after the answer leaves the guard set.
    sendingInvitationRef.current = false;
    if (!isMounted()) return;
    if (outcome.kind === 'response' && outcome.status === 201) {
      showSnack('Invitation sent to the coach ✓');
      // The new status is set here without asking the server again. A 409 ends in the same status,
      // because an invitation already exists, but its message is shown as an error.
      setInvitationStatus('pending');
    } else if (outcome.kind === 'response' && outcome.status === 409) {
      showSnack('Invitation already sent', true);
      setInvitationStatus('pending');
    } else {
      showSnack(failureText(outcome, SERVER_ERROR, CONNECTION_FAILED), true);
    }
    setSendingInvitation(false);
  };

  const submitReview = async () => {
    if (submittingReviewRef.current) return;
    // Rating 0 means no star chosen. The check comes before the guard is taken, so this early
    // return has nothing to release.
    if (rating === 0) {
      showSnack('Select a rating first', true);
      return;
    }
    submittingReviewRef.current = true;
    setSubmittingReview(true);
    // A comment of blanks alone is sent as null, and '  Great ' is sent as 'Great'.
    const trimmed = comment.trim();
    const outcome = await requestJson({
      method: 'POST',
      path: '/reviews',
      token,
      body: { coachID, clientID: userId, rating, comment: trimmed === '' ? null : trimmed },
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    if (!isMounted()) {
      submittingReviewRef.current = false;
      return;
    }
    if (outcome.kind === 'response' && outcome.status === 201) {
      showSnack('Review saved ✓');
      setShowReviewForm(false);
      // Reloading brings in the new average, total and own review. The guard is held through this
      // wait, so a second submit is refused until the reload has settled.
      await fetchReviews();
    } else {
      showSnack(failureText(outcome, SERVER_ERROR, CONNECTION_FAILED), true);
    }
    submittingReviewRef.current = false;
    // Asked again because the user may have left during the reload.
    if (isMounted()) setSubmittingReview(false);
  };

  const openBooking = () => push('Booking', { reservation, userId, token }, 'fadeSlide380');

  const openConversation = () => {
    // The status can already be 'accepted' while the id is still on its way or its request has
    // failed; a tap then opens nothing.
    if (conversationId === null) return;
    push(
      'ClientConversation',
      {
        conversationId,
        userId,
        token,
        coachName: coach?.fullName ?? reservation.coachName,
        coachAvatar: coach?.avatarUrl ?? reservation.coachAvatar,
        coachSpeciality: coach?.speciality ?? reservation.coachSpeciality,
      },
      'fadeSlide380',
    );
  };

  const copyPhone = async (tel: string) => {
    await copyText(tel);
    showSnack('Number copied ✓');
  };

  // This test and the next stay below all the hooks, because React needs the same hooks in the
  // same order on every render. Loading is tested first: at the start the coach is null as well,
  // which would otherwise show the error view.
  if (loading) return <CoachLoadingView />;
  if (error !== null || coach === null) {
    return (
      <CoachErrorView
        error={error ?? UNREACHABLE}
        onBack={() => pop()}
        onRetry={() => void fetchAll()}
      />
    );
  }

  // Shown values: the coach's own, with the booking's where the coach has none.
  const shownAvatar =
    coach.avatarUrl !== null && coach.avatarUrl !== '' ? coach.avatarUrl : reservation.coachAvatar;
  const shownName = coach.fullName;
  // An empty text counts as none here, as for the avatar: a coach with '' and a booking with
  // 'Yoga' shows 'Yoga'.
  const shownSpeciality =
    coach.speciality !== null && coach.speciality !== ''
      ? coach.speciality
      : reservation.coachSpeciality;
  // The average of the reviews wins when above 0, say 4.5. With an average of 0, a coach rating of
  // 4 is shown, and a null one gives way to the booking's.
  const shownRating = avgRating > 0 ? avgRating : (coach.rating ?? reservation.coachRating);
  // Decided from the booking, not from the loaded coach.
  const reviewAllowed = isReviewAllowed(reservation);

  const inviteKind = inviteButtonKind(invitationStatus);
  // Pairs the button with its action: 'message' opens the conversation, 'invite' sends an
  // invitation, and any other kind gets null, so there is nothing to run.
  const inviteAction =
    inviteKind === 'message'
      ? openConversation
      : inviteKind === 'invite'
        ? () => void sendInvitation()
        : null;

  return (
    <View
      testID="coach-detail"
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
    >
      <Animated.View testID="coach-content" style={[styles.page, { opacity: fadeAnim }]}>
        <ScrollView
          testID="coach-scroll"
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <CoachHero
            avatar={shownAvatar}
            name={shownName}
            speciality={shownSpeciality}
            avgRating={avgRating}
            totalReviews={totalReviews}
            onBack={() => pop()}
          />
          <CoachStats
            totalInvitations={coach.totalInvitations}
            totalReviews={totalReviews}
            shownRating={shownRating}
          />
          <CoachContactInfo
            city={coach.ville ?? ''}
            tel={coach.tel}
            onCopyPhone={() => void copyPhone(coach.tel ?? '')}
          />
          {coach.instagramPage !== '' ? <CoachInstagram page={coach.instagramPage} /> : null}
          {shownSpeciality !== '' ? <CoachTags speciality={shownSpeciality} /> : null}
          {coach.bio !== '' ? <CoachBio bio={coach.bio} /> : null}
          <View style={styles.actions}>
            <InviteButton kind={inviteKind} sending={sendingInvitation} onPress={inviteAction} />
            <BookButton onPress={openBooking} />
          </View>
          {coach.invitationCode !== '' ? <CoachQrCard code={coach.invitationCode} /> : null}
          <ReviewsSection
            reviews={reviews}
            avgRating={avgRating}
            totalReviews={totalReviews}
            reviewsLoading={reviewsLoading}
            userId={userId}
            reviewAllowed={reviewAllowed}
            hasOwnReview={myReview !== null}
            showReviewForm={showReviewForm}
            onToggleForm={() => setShowReviewForm((open) => !open)}
            rating={rating}
            onRate={setRating}
            comment={comment}
            onCommentChange={setComment}
            submitting={submittingReview}
            onSubmit={() => void submitReview()}
          />
          <View style={styles.bottomSpace} />
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * flexGrow lets short content fill the height of the scroll view, while longer content still grows
 * and scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  actions: { marginTop: 12 },
  bottomSpace: { height: 40 },
});
