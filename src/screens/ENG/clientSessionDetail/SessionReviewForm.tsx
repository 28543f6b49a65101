// The booking detail's review form: five stars (tap to choose; a mouse pointer over a star
// previews it), the word for the chosen stars, the comment and the publish button, inactive
// until a star is chosen.
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { MaterialIcons } from '../../../platform/icons';
import { useAppTheme, useKodrin } from '../../../theme/app_theme';

const STAR_CHANGE_MS = 150;
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * The form keeps no state of its own. Rating, hovered star, comment and the submitting flag all
 * come from the parent, so a callback changes what is drawn only once the parent passes new props.
 */
export interface SessionReviewFormProps {
  /**
   * 0 stands for no choice yet: the word is then hidden and the publish button is off.
   */
  rating: number;
  /**
   * 0 while no star is hovered. From 1 up it replaces the rating for the filling of the stars, but
   * not for the word or the button.
   */
  hoverRating: number;
  onRate: (stars: number) => void;
  onHover: (stars: number) => void;
  word: string;
  comment: string;
  onCommentChange: (text: string) => void;
  /**
   * While true, the button shows a spinner and ignores presses; the stars and the comment field
   * stay usable.
   */
  submitting: boolean;
  onSubmit: () => void;
}

/**
 * One radio button of the group. It reports entering and leaving as true and false, and the form
 * turns these into the star's number or 0.
 */
function Star({
  n,
  filled,
  chosen,
  onPress,
  onHover,
}: {
  n: number;
  /**
   * Separate from the checked state: with a rating of 3, stars 1 to 3 are filled but star 3 alone
   * is checked.
   */
  filled: boolean;
  /** The star of the chosen rating: the checked one of the group. */
  chosen: boolean;
  onPress: () => void;
  onHover: (inside: boolean) => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // The lazy initializer creates one Animated.Value for the star's whole life. It begins at the
  // scale that fits `filled`, so a form opened with a rating already set does not show its stars
  // growing.
  const [scale] = useState(() => new Animated.Value(filled ? 1.1 : 1));
  useEffect(() => {
    // The scale feeds a transform on the wrapper around the icon, so a star grows without moving
    // its neighbours.
    const run = Animated.timing(scale, {
      toValue: filled ? 1.1 : 1,
      duration: STAR_CHANGE_MS,
      useNativeDriver: false,
    });
    run.start();
    // Stopping the old run before the next effect keeps two animations from driving one value. A
    // star that loses its fill halfway shrinks from the scale it has reached.
    return () => run.stop();
  }, [filled, scale]);
  return (
    <Pressable
      testID={`session-review-star-${n}`}
      accessibilityRole="radio"
      accessibilityLabel={`${n} ${n === 1 ? 'star' : 'stars'}`}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      onHoverIn={() => onHover(true)}
      onHoverOut={() => onHover(false)}
      style={styles.star}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <MaterialIcons
          name={filled ? 'star' : 'star-border'}
          size={36}
          color={filled ? theme.colors.primary : kodrin.textMuted}
        />
      </Animated.View>
    </Pressable>
  );
}

export function SessionReviewForm(props: SessionReviewFormProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const { rating, hoverRating, submitting } = props;
  // The preview wins over the choice: with rating 2 and the pointer on star 4, four stars are
  // filled; when the pointer leaves, hoverRating is 0 and two remain.
  const shown = hoverRating >= 1 ? hoverRating : rating;
  // Controls pressing only. The button's colour follows the rating alone, so it keeps the primary
  // background during a submit and the onPrimary spinner stands out against it.
  const active = rating > 0 && !submitting;
  const ink = theme.colors.onSurface;
  return (
    <View testID="session-review-form" style={styles.form}>
      <Text style={[styles.question, { color: kodrin.textSecondary }]}>How was your session?</Text>
      <View role="radiogroup" aria-label="Rating" style={styles.stars}>
        {STARS.map((n) => (
          <Star
            key={n}
            n={n}
            filled={n <= shown}
            chosen={n === rating}
            onPress={() => props.onRate(n)}
            onHover={(inside) => props.onHover(inside ? n : 0)}
          />
        ))}
      </View>
      {rating > 0 ? (
        <Text testID="session-review-word" style={[styles.word, { color: theme.colors.primary }]}>
          {props.word}
        </Text>
      ) : null}
      <TextInput
        testID="session-review-comment-input"
        accessibilityLabel="Comment (optional)"
        value={props.comment}
        onChangeText={props.onCommentChange}
        multiline
        numberOfLines={3}
        placeholder="Share the details... (optional)"
        placeholderTextColor={kodrin.textMuted}
        textAlignVertical="top"
        style={[
          styles.comment,
          { backgroundColor: kodrin.inputFill, borderColor: kodrin.border, color: ink },
        ]}
      />
      <Pressable
        testID="session-review-submit"
        accessibilityRole="button"
        accessibilityState={{ disabled: !active, busy: submitting }}
        aria-disabled={!active}
        disabled={!active}
        onPress={props.onSubmit}
        style={[
          styles.submit,
          { backgroundColor: rating > 0 ? theme.colors.primary : kodrin.surfaceSoft },
        ]}
      >
        {submitting ? (
          <ActivityIndicator
            testID="session-review-progress"
            size="small"
            color={theme.colors.onPrimary}
          />
        ) : (
          <>
            <MaterialIcons
              name="send"
              size={18}
              color={rating > 0 ? theme.colors.onPrimary : kodrin.textMuted}
            />
            <Text
              style={[
                styles.submitText,
                { color: rating > 0 ? theme.colors.onPrimary : kodrin.textMuted },
              ]}
            >
              PUBLISH MY REVIEW
            </Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The button's minHeight of 50 keeps it from collapsing when the small spinner takes the place of
 * the icon and label.
 */
const styles = StyleSheet.create({
  form: { gap: 12 },
  question: { fontSize: 13 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  star: { padding: 2 },
  word: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  comment: {
    // Three lines of text; a longer comment scrolls inside the field.
    height: 84,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
  },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingVertical: 14,
    minHeight: 50,
  },
  submitText: { fontSize: 14, fontWeight: '800', letterSpacing: 1 },
});
