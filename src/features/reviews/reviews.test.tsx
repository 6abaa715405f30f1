/*
 * Renders the stars, the review form and the staff list against a mocked API and session, and
 * checks them through labels, roles and the calls made. The request functions are replaced by
 * mocks, while the rest of the API module stays real, so the error texts come from the actual
 * message code. Each test sets the replies it needs before rendering, and async act blocks let the
 * pending promises settle before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createReview, getReviews, markReview } from '@/api';
import type { Review } from '@/domain/records';

import { ReviewCard } from './ReviewCard';
import { ReviewsScreen } from './ReviewsScreen';
import { Stars } from './Stars';

jest.mock('expo-router', () => require('@test/expoRouter'));
// Spreading the real module first keeps the error helpers working; only the three functions listed
// after it are replaced.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  createReview: jest.fn(),
  getReviews: jest.fn(),
  markReview: jest.fn(),
}));
jest.mock('@/session/SessionProvider', () => ({
  useSignedIn: () => ({ token: 't', account: { app_area: 'staff' } }),
  useSession: () => ({ token: 't', account: { app_area: 'staff' } }),
}));

// Clears recorded calls but keeps mocked replies, so a test that relies on a reply has to set its
// own.
beforeEach(() => jest.clearAllMocks());

describe('Stars', () => {
  it('reads as one element when shown, and as a group of five named choices when editable', () => {
    const onChange = jest.fn();
    const { rerender } = render(<Stars value={3} />);
    expect(screen.getByLabelText('3 of 5 stars')).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
    rerender(<Stars value={0} onChange={onChange} />);
    // Reads either prop, because the label may sit under the native name or the aria one.
    expect(
      screen.getAllByRole('radio').map((star) => star.props.accessibilityLabel ?? star.props['aria-label']),
    ).toEqual(['1 star, Poor', '2 stars, Fair', '3 stars, Good', '4 stars, Very good', '5 stars, Excellent']);
    fireEvent.press(screen.getByRole('radio', { name: '4 stars, Very good' }));
    expect(onChange).toHaveBeenCalledWith(4);
    rerender(<Stars value={4} onChange={onChange} />);
    expect(screen.getByRole('radio', { name: '4 stars, Very good' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '3 stars, Good' })).not.toBeChecked();
  });
});

describe('ReviewCard', () => {
  // The async act waits for the send to settle, so the checks after it see the final state.
  const send = () =>
    act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send review' }));
    });

  it('needs a rating, sends no blank comment, then thanks the user', async () => {
    const onSent = jest.fn();
    jest.mocked(createReview).mockResolvedValue('Thanks for your review.');
    render(<ReviewCard cargoId={8} title="How did we do with this shipment?" onSent={onSent} />);
    // No star is chosen yet, so this press must stop at the rating check without a request.
    await send();
    expect(screen.getByText('Tap the stars to choose a rating.')).toBeOnTheScreen();
    expect(createReview).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('radio', { name: '5 stars, Excellent' }));
    expect(screen.getByText('Excellent')).toBeOnTheScreen();
    // Three spaces trim to an empty text, so the expected request below has a rating and a cargo
    // id but no comment.
    fireEvent.changeText(screen.getByLabelText('Comment (optional)'), '   ');
    await send();
    expect(createReview).toHaveBeenCalledWith('t', { rating: 5, cargo_id: 8 });
    expect(screen.getByText('Thank you!')).toBeOnTheScreen();
    expect(screen.getByText('Thanks for your review.')).toBeOnTheScreen();
    expect(onSent).toHaveBeenCalled();
  });

  it('keeps the form with the failure message', async () => {
    jest.mocked(createReview).mockRejectedValue(new Error('offline'));
    render(<ReviewCard title="How are we doing?" />);
    fireEvent.press(screen.getByRole('radio', { name: '2 stars, Fair' }));
    fireEvent.changeText(screen.getByLabelText('Comment (optional)'), ' Slow ');
    await send();
    // The comment is sent trimmed, and without a cargoId the request carries no cargo_id.
    expect(createReview).toHaveBeenCalledWith('t', { rating: 2, comment: 'Slow' });
    expect(
      screen.getByText("Can't reach Corvane right now. Check your internet connection and try again."),
    ).toBeOnTheScreen();
    // The field still holds the untrimmed text, which shows that a failed send does not touch what
    // was typed.
    expect(screen.getByLabelText('Comment (optional)')).toHaveProp('value', ' Slow ');
  });
});

describe('ReviewsScreen', () => {
  // The base review is unread and tied to a shipment; each test overrides just the fields that
  // matter to it.
  const review = (over: Partial<Review>): Review => ({
    id: 1,
    rating: 2,
    comment: 'Late',
    read_at: null,
    created_at: '2026-01-02T10:00:00Z',
    customer: { first_name: 'Ada', last_name: 'Eze', phone: '+234 1' },
    cargo: { receiving_number: 'CVN-9' },
    ...over,
  });

  it('shows the summary, filters and marks a review read, then reloads', async () => {
    // The first load gets two reviews, one of them unread; each later load gets the second reply,
    // where nothing is unread.
    jest
      .mocked(getReviews)
      .mockResolvedValueOnce({
        data: [review({}), review({ id: 2, cargo: null, read_at: '2026-01-03' })],
        summary: { average: null, total: 2, unread: 1 },
      })
      .mockResolvedValue({ data: [review({ read_at: '2026-01-04' })], summary: { average: 2, total: 2, unread: 0 } });
    jest.mocked(markReview).mockResolvedValue('Marked.');
    render(<ReviewsScreen />);
    // Lets the first load settle, so the list is there before the checks.
    await act(async () => undefined);
    expect(getReviews).toHaveBeenLastCalledWith('t', {});
    // The null average in the first summary has to appear as a dash.
    expect(screen.getByLabelText('— Average')).toBeOnTheScreen();
    expect(screen.getByText('New')).toBeOnTheScreen();
    expect(screen.getByText('About the service')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'CVN-9' })).toBeOnTheScreen();

    await act(async () => {
      // Just one button has this name, because the other review is already read and offers "Mark
      // unread".
      fireEvent.press(screen.getByRole('button', { name: 'Mark read' }));
    });
    expect(markReview).toHaveBeenCalledWith('t', 1, true);
    // The badge goes away because the reload brings a review with read_at set, not through a local
    // change.
    expect(screen.queryByText('New')).toBeNull();
    expect(screen.getByLabelText('0 Unread')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: '1–2 stars' }));
    });
    expect(getReviews).toHaveBeenLastCalledWith('t', { filter: 'low' });
  });

  it('sends a double-tapped mark once', async () => {
    jest.mocked(getReviews).mockResolvedValue({ data: [review({})] });
    let finish: (message: string) => void = () => undefined;
    // The promise stays open until finish is called, which holds the first mark in progress while
    // the second tap arrives.
    jest.mocked(markReview).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    render(<ReviewsScreen />);
    await act(async () => undefined);
    // Both presses happen inside one act, so the guard has to work without waiting for the request
    // to end.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Mark read' }));
      fireEvent.press(screen.getByRole('button', { name: 'Mark read' }));
    });
    expect(markReview).toHaveBeenCalledTimes(1);
    await act(async () => finish('Marked.'));
    // One call is the first load and the other is the reload after the single mark.
    expect(getReviews).toHaveBeenCalledTimes(2);
  });

  it('shows why a mark failed, past an entry that is no review', async () => {
    // The null entry must be skipped without breaking the list, leaving one row that is already
    // read.
    jest.mocked(getReviews).mockResolvedValue({ data: [null as unknown as Review, review({ read_at: '2026-01-03' })] });
    jest.mocked(markReview).mockRejectedValue(new Error('x'));
    render(<ReviewsScreen />);
    await act(async () => undefined);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Mark unread' }));
    });
    // False asks for the review to become unread, since its read_at was set.
    expect(markReview).toHaveBeenCalledWith('t', 1, false);
    expect(
      screen.getByText("Can't reach Corvane right now. Check your internet connection and try again."),
    ).toBeOnTheScreen();
  });
});
