/*
 * Renders the banner with combinations of error and success and checks the text, the colours, the
 * alert role and the retry button. The expected colours come from the theme's tone table, so a
 * palette change needs no edit here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Message } from './Message';
import { toneColors } from './theme';

describe('Message', () => {
  it.each([
    {
      case: 'an error',
      error: 'Wrong password.',
      success: undefined,
      text: 'Wrong password.',
      tone: 'danger',
      alert: true,
    },
    { case: 'a success', error: undefined, success: 'Saved.', text: 'Saved.', tone: 'success', alert: false },
    {
      case: 'both (the error wins)',
      error: 'Wrong password.',
      success: 'Saved.',
      text: 'Wrong password.',
      tone: 'danger',
      alert: true,
    },
  ] as const)('shows $case in its tone', ({ error, success, text, tone, alert }) => {
    render(<Message error={error} success={success} />);
    expect(screen.getByText(text)).toHaveStyle({ color: toneColors[tone].fg });
    if (alert) {
      // The alert is the message's line; the banner around it (and its Retry) bears the tone.
      let banner = screen.getByRole('alert').parent;
      // The parent chain can pass through component nodes, whose type is a function or object.
      // Climbing until the type is a string reaches the host view that carries the background
      // style.
      while (banner && typeof banner.type !== 'string') banner = banner.parent;
      expect(banner).toHaveStyle({ backgroundColor: toneColors.danger.bg });
    } else {
      expect(screen.queryByRole('alert')).toBeNull();
    }
    // With both texts given, the success text must be absent, not merely drawn after the error.
    if (error && success) expect(screen.queryByText(success)).toBeNull();
  });

  it.each([
    [undefined, undefined],
    ['', ''],
    [null, null],
  ])('shows nothing for %p / %p', (error, success) => {
    render(<Message error={error} success={success} />);
    expect(screen.queryByRole('alert')).toBeNull();
    // The pattern matches any text of at least one character, so an empty live region may stay
    // mounted and still pass.
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('Message with a retry', () => {
  it('offers Retry under an error only, and runs it', () => {
    const retry = jest.fn();
    const { rerender } = render(<Message error="Can't reach Corvane right now." onRetry={retry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // The handler is still passed here, so the button's disappearance comes from the missing error
    // alone.
    rerender(<Message success="Saved." onRetry={retry} />);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
