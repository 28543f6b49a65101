// One review in a list: the reviewer's initial, name and month, the stars and the comment.
// The signed-in client's own review is outlined and tagged "My review".
import { StyleSheet, Text, View } from 'react-native';

import { initialOf } from '../lib/initials';
import { formatReviewDate, type ReviewItem } from '../models/review';
import { useAppTheme, useKodrin, withOpacity } from '../theme/app_theme';
import { Avatar } from './Avatar';
import { StarRow } from './StarRow';

/**
 * The caller decides whether the review is the client's own; the card does not compare ids.
 */
export interface ReviewCardProps {
  review: ReviewItem;
  own: boolean;
  /** The card; its parts are `${testID}-initial`, `-name`, `-mine`, `-date`, `-stars`, `-comment`. */
  testID: string;
}

/**
 * Being the client's own review changes the border, the avatar's colours and the tag, while the
 * layout stays the same. A comment that is null or empty renders no element at all, so no blank
 * gap is left under the head row. The initial is passed to the avatar as its fallback, with the
 * card's own Text so that it has a test id; its size of 15 and its colour repeat the values given
 * to the avatar and should be changed together.
 */
export function ReviewCard({ review, own, testID }: ReviewCardProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  const ink = theme.colors.onSurface;
  // Keeps the rating within 0 to 5 before it reaches the star row: 9 becomes 5, -2 becomes 0, and
  // 4 stays 4.
  const stars = Math.max(0, Math.min(5, review.rating));
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: kodrin.card, borderColor: own ? primary : kodrin.border },
      ]}
    >
      <View style={styles.head}>
        <Avatar
          name={review.clientName}
          size={38}
          initialSize={15}
          backgroundColor={own ? withOpacity(primary, 0.15) : kodrin.surfaceSoft}
          initialColor={own ? primary : ink}
          fallback={
            <Text
              testID={`${testID}-initial`}
              style={[styles.initial, { color: own ? primary : ink }]}
            >
              {initialOf(review.clientName)}
            </Text>
          }
        />
        <View style={styles.who}>
          <View style={styles.nameRow}>
            <Text testID={`${testID}-name`} numberOfLines={1} style={[styles.name, { color: ink }]}>
              {review.clientName}
            </Text>
            {own ? (
              <View
                testID={`${testID}-mine`}
                style={[styles.mine, { backgroundColor: withOpacity(primary, 0.12) }]}
              >
                <Text style={[styles.mineText, { color: primary }]}>My review</Text>
              </View>
            ) : null}
          </View>
          <Text testID={`${testID}-date`} style={[styles.date, { color: kodrin.textMuted }]}>
            {formatReviewDate(review)}
          </Text>
        </View>
        <StarRow testID={`${testID}-stars`} rating={stars} size={14} color={primary} />
      </View>
      {review.comment !== null && review.comment !== '' ? (
        <Text
          testID={`${testID}-comment`}
          style={[styles.comment, { color: kodrin.textSecondary }]}
        >
          {review.comment}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The middle column takes the free width, which keeps the stars at the right end. Within it the
 * name may shrink, so a long one is cut to one line and leaves room for the tag beside it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 14, marginBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  initial: { fontSize: 15, fontWeight: '800' },
  who: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  mine: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  mineText: { fontSize: 10, fontWeight: '800' },
  date: { fontSize: 11, marginTop: 2 },
  comment: { fontSize: 13, lineHeight: 19, marginTop: 10 },
});
