/*
 * Covers the review form and the review card together. The form is driven through mock handlers,
 * since its rating, comment and sending state all come in as props; the card is rendered from one
 * sample review, varied where a case needs it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ReviewItem } from '../models/review';
import { ReviewCard } from './ReviewCard';
import { ReviewForm, type ReviewFormProps } from './ReviewForm';

/**
 * Renders the form with three stars and an empty comment. The given props are spread last, so they
 * win over these defaults and over the mocks that are returned.
 */
function form(props: Partial<ReviewFormProps> = {}) {
  const handlers = { onRate: jest.fn(), onCommentChange: jest.fn(), onSubmit: jest.fn() };
  render(
    <ReviewForm
      testID="review"
      rating={3}
      comment=""
      submitting={false}
      submitLabel="PUBLISH REVIEW"
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

describe('the review form', () => {
  test('stars rate, the comment follows the typing and the button sends', () => {
    const { onRate, onCommentChange, onSubmit } = form();
    // With a rating of 3, star 3 is selected and star 4 is not, which pins the boundary.
    expect(screen.getByTestId('review-star-3').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('review-star-4').props.accessibilityState).toMatchObject({
      selected: false,
    });
    fireEvent.press(screen.getByTestId('review-star-5'));
    expect(onRate).toHaveBeenCalledWith(5);
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Great');
    expect(onCommentChange).toHaveBeenCalledWith('Great');
    fireEvent.press(screen.getByText('PUBLISH REVIEW'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  test('while sending, a spinner takes the label and the button does nothing', () => {
    const { onSubmit } = form({ submitting: true });
    expect(screen.getByTestId('review-progress')).toBeTruthy();
    expect(screen.queryByText('PUBLISH REVIEW')).toBeNull();
    fireEvent.press(screen.getByTestId('review-submit'));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('the review card', () => {
  // Chosen for the edges: a rating above five, an empty comment and a lowercase name. Month index
  // 2 is March, and noon on the 15th stays in March in any time zone.
  const review: ReviewItem = {
    clientId: 7,
    rating: 9,
    comment: '',
    clientName: 'yasmine',
    createdAt: new Date(Date.UTC(2025, 2, 15, 12)),
    createdAtIsUtc: true,
  };

  test('shows the initial, the month, at most five stars and no empty comment', () => {
    render(<ReviewCard testID="r" review={review} own={false} />);
    expect(screen.getByTestId('r-initial')).toHaveTextContent('Y');
    expect(screen.getByTestId('r-date')).toHaveTextContent('Mar 2025');
    // The rating of 9 is cut to 5 by the card before the stars are drawn.
    expect(screen.getByLabelText('5 of 5 stars')).toBeTruthy();
    expect(screen.queryByTestId('r-comment')).toBeNull();
    expect(screen.queryByTestId('r-mine')).toBeNull();
  });

  test("the client's own review is tagged", () => {
    render(<ReviewCard testID="r" review={{ ...review, comment: 'Top' }} own />);
    expect(screen.getByTestId('r-mine')).toHaveTextContent('My review');
    expect(screen.getByTestId('r-comment')).toHaveTextContent('Top');
  });
});
