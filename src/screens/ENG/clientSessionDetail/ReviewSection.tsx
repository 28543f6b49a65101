// The booking detail's review of the coach, once a confirmed booking has started: the form
// (stars, a word for them, an optional comment and the publish button) until a review is
// published, then the published stars and comment. A booking that arrives with a review
// starts published. The review travels back to the list with the booking the detail returns.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Chip } from '../../../components/Chip';
import { ReviewForm } from '../../../components/ReviewForm';
import { StarRow } from '../../../components/StarRow';
import { publishReview } from '../../../lib/sessionRequests';
import { ratingText, trimmedComment } from '../../../lib/sessionRules';
import type { ReservationModel } from '../../../models/reservationModel';
import {
  legibleOn,
  lerpColor,
  useAppTheme,
  useKodrin,
  withOpacity,
} from '../../../theme/app_theme';
import { showDetailSnack } from './DetailSections';

export interface ReviewSectionProps {
  /**
   * Owned by the page. This section never alters it; a new review leaves as a changed copy through
   * onReviewed.
   */
  session: ReservationModel;
  userId: number;
  token: string;
  /** Takes the booking with its new review. */
  onReviewed: (booking: ReservationModel) => void;
  /**
   * The page's own check, passed down so that an answer arriving after the page has closed is
   * dropped.
   */
  isMounted: () => boolean;
}

/**
 * Switches between form and display on a single flag, `published`. The draft lives in this
 * component, not in the form, so it is still there after a failed request and can fill the display
 * after a successful one.
 */
export function ReviewSection({
  session,
  userId,
  token,
  onReviewed,
  isMounted,
}: ReviewSectionProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // A review that came with the booking fills the section as it first shows.
  const [rating, setRating] = useState(session.reviewRating ?? 0);
  // Kept apart from the chosen rating, so pointing at a star changes neither what is sent nor the
  // word shown, which is worked out from `rating`.
  const [hoverRating, setHoverRating] = useState(0);
  // Holds the text as typed; it is trimmed only for the booking's copy and for the display.
  const [comment, setComment] = useState(session.reviewComment ?? '');
  // Starts true when the booking already has a rating, and is set once a request succeeds. Nothing
  // sets it back, so the form does not return while the section stays mounted.
  const [reviewSubmitted, setReviewSubmitted] = useState(session.reviewRating !== null);
  const [submitting, setSubmitting] = useState(false);
  // Either source is enough: a rating on the booking, or a review just sent from here.
  const published = session.reviewRating !== null || reviewSubmitted;

  // A rating of 0 means no star has been chosen, so nothing is sent. The second condition stops
  // another press from publishing twice while a request is running.
  const submitReview = async () => {
    if (rating === 0 || submitting) return;
    setSubmitting(true);
    const result = await publishReview(token, userId, session.coachID, rating, comment);
    // The review may already be published by now; only the updates to a page that has closed are
    // skipped.
    if (!isMounted()) return;
    if (result.ok) {
      setReviewSubmitted(true);
      // The page stores this copy as its booking, so its back button returns the review too. A 4
      // with a comment becomes reviewRating 4 and the trimmed comment, the same text the display
      // shows.
      onReviewed(
        session.copyWith({ reviewRating: rating, reviewComment: trimmedComment(comment) }),
      );
      showDetailSnack('Review published successfully!', kodrin.success);
    } else {
      // The form stays with its stars and comment untouched, ready for another try.
      showDetailSnack(result.text, kodrin.danger);
    }
    // Reached after success and failure alike; after a failure it lets the form submit again.
    setSubmitting(false);
  };

  // Checked against the card blended 14 % towards the success colour, which is how the PUBLISHED
  // chip's background looks; the two 0.14 values belong together.
  const successText = legibleOn(kodrin.success, lerpColor(kodrin.card, kodrin.success, 0.14));
  // Once published, the booking's rating and comment take precedence, and the local draft only
  // fills in what the booking lacks.
  return (
    <View
      testID="session-review"
      style={[styles.card, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}
    >
      <View style={styles.head}>
        <View style={[styles.bar, { backgroundColor: theme.colors.primary }]} />
        <View style={styles.titles}>
          <Text role="heading" style={[styles.title, { color: theme.colors.onSurface }]}>
            Share your review
          </Text>
          <Text style={[styles.subtitle, { color: kodrin.textMuted }]}>
            Help others choose the right coach
          </Text>
        </View>
        {published ? (
          <Chip
            testID="session-review-published"
            text="PUBLISHED"
            icon="check"
            iconSize={14}
            color={successText}
            backgroundColor={withOpacity(kodrin.success, 0.14)}
            radius={10}
            style={styles.published}
            textStyle={styles.publishedText}
          />
        ) : null}
      </View>
      {published ? (
        <ReviewDisplay
          rating={session.reviewRating ?? rating}
          comment={session.reviewComment ?? trimmedComment(comment)}
        />
      ) : (
        <ReviewForm
          testID="session-review"
          style={styles.form}
          question="How was your session?"
          commentLabel={null}
          placeholder="Share the details... (optional)"
          submitLabel="PUBLISH MY REVIEW"
          submitIcon="send"
          inactiveUntilRated
          filledScale={1.1}
          centered
          rating={rating}
          onRate={setRating}
          hoverRating={hoverRating}
          onHover={setHoverRating}
          ratingWord={ratingText(rating)}
          comment={comment}
          onCommentChange={setComment}
          submitting={submitting}
          onSubmit={() => void submitReview()}
        />
      )}
    </View>
  );
}

/**
 * Read-only view: a rating of 4 gives four out of five as "4/5" beside the stars. A null comment
 * leaves out the whole box, label included.
 */
function ReviewDisplay({ rating, comment }: { rating: number; comment: string | null }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  return (
    <View testID="session-review-display" style={styles.display}>
      <View style={styles.scoreRow}>
        <StarRow rating={rating} size={26} color={primary} />
        <Text
          testID="session-review-score"
          style={[styles.score, { color: theme.colors.onSurface }]}
        >
          {`${rating}/5`}
        </Text>
      </View>
      {comment !== null ? (
        <View
          testID="session-review-comment-box"
          style={[styles.commentBox, { backgroundColor: kodrin.surfaceSoft }]}
        >
          <Text style={[styles.commentLabel, { color: kodrin.textMuted }]}>Comment</Text>
          <Text style={[styles.commentText, { color: theme.colors.onSurface }]}>{comment}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `form` removes background, padding and bottom margin because the card around it already supplies
 * the colour, 16 of padding and a gap of 14 between its parts.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, padding: 16, gap: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bar: { width: 4, height: 34, borderRadius: 2 },
  titles: { flex: 1 },
  title: { fontSize: 16, fontWeight: '800' },
  subtitle: { fontSize: 12, marginTop: 2 },
  published: { paddingHorizontal: 8, paddingVertical: 4 },
  publishedText: { fontSize: 11, fontWeight: '800', letterSpacing: 0.5 },
  form: { backgroundColor: 'transparent', padding: 0, marginBottom: 0 },
  display: { gap: 12 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  score: { fontSize: 28, fontWeight: '900' },
  commentBox: { borderRadius: 12, padding: 12 },
  commentLabel: { fontSize: 11, fontWeight: '600', marginBottom: 4 },
  commentText: { fontSize: 14, lineHeight: 20 },
});
