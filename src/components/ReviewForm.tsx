// The form of a client's review: five stars to tap, an optional comment and the send
// button, which shows a spinner while the review is on its way.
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

import { MaterialIcons } from '../platform/icons';
import { useAppTheme, useKodrin, withOpacity } from '../theme/app_theme';

const STAR_CHANGE_MS = 150;
const STARS = [1, 2, 3, 4, 5] as const;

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
  /** The ids' stem: `${testID}-form`, `-star-N`, `-comment`, `-submit`, `-progress`. */
  testID: string;
}

function FormStar({
  n,
  filled,
  onPress,
  testID,
}: {
  n: number;
  filled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const [scale] = useState(() => new Animated.Value(filled ? 1.2 : 1));
  useEffect(() => {
    const run = Animated.timing(scale, {
      toValue: filled ? 1.2 : 1,
      duration: STAR_CHANGE_MS,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [filled, scale]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${n} stars`}
      accessibilityState={{ selected: filled }}
      onPress={onPress}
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
}: ReviewFormProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const ink = theme.colors.onSurface;
  return (
    <View
      testID={`${testID}-form`}
      style={[styles.form, { backgroundColor: withOpacity(theme.colors.primary, 0.05) }]}
    >
      <Text style={[styles.label, { color: ink }]}>Your rating</Text>
      <View style={styles.stars}>
        {STARS.map((n) => (
          <FormStar
            key={n}
            n={n}
            testID={`${testID}-star-${n}`}
            filled={n <= rating}
            onPress={() => onRate(n)}
          />
        ))}
      </View>
      <Text style={[styles.label, { color: ink }]}>Comment (optional)</Text>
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
        accessibilityState={{ disabled: submitting, busy: submitting }}
        disabled={submitting}
        onPress={submitting ? undefined : onSubmit}
        style={[
          styles.submit,
          { backgroundColor: theme.colors.primary, opacity: rating < 1 ? 0.4 : 1 },
        ]}
      >
        {submitting ? (
          <ActivityIndicator
            testID={`${testID}-progress`}
            size="small"
            color={theme.colors.onPrimary}
          />
        ) : (
          <Text style={[styles.submitText, { color: theme.colors.onPrimary }]}>{submitLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { borderRadius: 16, padding: 16, marginBottom: 12, gap: 10 },
  label: { fontSize: 13, fontWeight: '700' },
  stars: { flexDirection: 'row', gap: 6 },
  star: { padding: 2 },
  comment: {
    minHeight: 80,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
  },
  submit: { alignItems: 'center', justifyContent: 'center', borderRadius: 14, paddingVertical: 14 },
  submitText: { fontSize: 14, fontWeight: '800', letterSpacing: 1 },
});
