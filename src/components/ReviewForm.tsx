// The form of a client's review: five stars to tap, an optional comment and the send
// button, which shows a spinner while the review is on its way. Where a mouse points, a
// star under the pointer previews its rating; a word for the chosen rating may show under
// the stars.
import { useEffect, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MaterialIcons } from '../platform/icons';
import { useAppTheme, useKodrin, withOpacity } from '../theme/app_theme';

const STAR_CHANGE_MS = 150;
const STARS = [1, 2, 3, 4, 5] as const;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ReviewFormProps {
  /** 0 for none yet, else 1 to 5. */
  rating: number;
  onRate: (stars: number) => void;
  comment: string;
  onCommentChange: (text: string) => void;
  submitting: boolean;
  onSubmit: () => void;
  /** The button's text ("PUBLISH REVIEW", "UPDATE"). */
  submitLabel: string;
  placeholder?: string;
  /** The ids' stem: `${testID}-form`, `-star-N`, `-word`, `-comment`, `-submit`, `-progress`. */
  testID: string;
  /** The line above the stars: "Your rating" in bold unless given, then small and muted. */
  question?: string;
  /** The line above the comment; none when null. */
  commentLabel?: string | null;
  /** The star under a mouse pointer (0 for none), drawn in place of the rating while set. */
  hoverRating?: number;
  onHover?: (stars: number) => void;
  /** A word for the chosen rating, shown under the stars while a rating is chosen. */
  ratingWord?: string;
  /** An icon before the button's text. */
  submitIcon?: IconName;
  /**
   * The button is drawn muted and does nothing while no star is chosen (else it is only
   * faded and still sends).
   */
  inactiveUntilRated?: boolean;
  /** How much larger a filled star is drawn; 1.2 unless given. */
  filledScale?: number;
  /** Stars in the middle of the row instead of at its start. */
  centered?: boolean;
  style?: StyleProp<ViewStyle>;
}

function FormStar({
  n,
  filled,
  filledScale,
  onPress,
  onHover,
  testID,
}: {
  n: number;
  filled: boolean;
  filledScale: number;
  onPress: () => void;
  onHover?: (inside: boolean) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const [scale] = useState(() => new Animated.Value(filled ? filledScale : 1));
  useEffect(() => {
    const run = Animated.timing(scale, {
      toValue: filled ? filledScale : 1,
      duration: STAR_CHANGE_MS,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [filled, filledScale, scale]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${n} stars`}
      accessibilityState={{ selected: filled }}
      onPress={onPress}
      onHoverIn={onHover && (() => onHover(true))}
      onHoverOut={onHover && (() => onHover(false))}
      style={styles.star}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <MaterialIcons
          name={filled ? 'star' : 'star-border'}
          size={32}
          color={filled ? theme.colors.primary : kodrin.textMuted}
        />
      </Animated.View>
    </Pressable>
  );
}

export function ReviewForm({
  rating,
  onRate,
  comment,
  onCommentChange,
  submitting,
  onSubmit,
  submitLabel,
  placeholder = 'Share your experience with this coach…',
  testID,
  question,
  commentLabel = 'Comment (optional)',
  hoverRating = 0,
  onHover,
  ratingWord = '',
  submitIcon,
  inactiveUntilRated = false,
  filledScale = 1.2,
  centered = false,
  style,
}: ReviewFormProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const ink = theme.colors.onSurface;
  const shown = hoverRating >= 1 ? hoverRating : rating;
  const inactive = inactiveUntilRated && rating < 1;
  const buttonInk = inactive ? kodrin.textMuted : theme.colors.onPrimary;
  return (
    <View
      testID={`${testID}-form`}
      style={[styles.form, { backgroundColor: withOpacity(theme.colors.primary, 0.05) }, style]}
    >
      {question === undefined ? (
        <Text style={[styles.label, { color: ink }]}>Your rating</Text>
      ) : (
        <Text style={[styles.question, { color: kodrin.textSecondary }]}>{question}</Text>
      )}
      <View style={[styles.stars, centered && styles.centered]}>
        {STARS.map((n) => (
          <FormStar
            key={n}
            n={n}
            testID={`${testID}-star-${n}`}
            filled={n <= shown}
            filledScale={filledScale}
            onPress={() => onRate(n)}
            onHover={onHover && ((inside) => onHover(inside ? n : 0))}
          />
        ))}
      </View>
      {rating > 0 && ratingWord !== '' ? (
        <Text testID={`${testID}-word`} style={[styles.word, { color: theme.colors.primary }]}>
          {ratingWord}
        </Text>
      ) : null}
      {commentLabel !== null ? (
        <Text style={[styles.label, { color: ink }]}>{commentLabel}</Text>
      ) : null}
      <TextInput
        testID={`${testID}-comment`}
        accessibilityLabel="Comment (optional)"
        value={comment}
        onChangeText={onCommentChange}
        multiline
        numberOfLines={3}
        placeholder={placeholder}
        placeholderTextColor={kodrin.textMuted}
        textAlignVertical="top"
        style={[
          styles.comment,
          { backgroundColor: kodrin.inputFill, borderColor: kodrin.border, color: ink },
        ]}
      />
      <Pressable
        testID={`${testID}-submit`}
        accessibilityRole="button"
        accessibilityState={{ disabled: submitting || inactive, busy: submitting }}
        disabled={submitting || inactive}
        onPress={submitting || inactive ? undefined : onSubmit}
        style={[
          styles.submit,
          inactive
            ? { backgroundColor: kodrin.surfaceSoft }
            : { backgroundColor: theme.colors.primary, opacity: rating < 1 ? 0.4 : 1 },
        ]}
      >
        {submitting ? (
          <ActivityIndicator
            testID={`${testID}-progress`}
            size="small"
            color={theme.colors.onPrimary}
          />
        ) : (
          <>
            {submitIcon !== undefined ? (
              <MaterialIcons name={submitIcon} size={18} color={buttonInk} />
            ) : null}
            <Text style={[styles.submitText, { color: buttonInk }]}>{submitLabel}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { borderRadius: 16, padding: 16, marginBottom: 12, gap: 10 },
  label: { fontSize: 13, fontWeight: '700' },
  question: { fontSize: 13 },
  stars: { flexDirection: 'row', gap: 6 },
  centered: { justifyContent: 'center' },
  word: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  star: { padding: 2 },
  comment: {
    minHeight: 80,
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
  },
  submitText: { fontSize: 14, fontWeight: '800', letterSpacing: 1 },
});
