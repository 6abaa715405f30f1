import { render, screen } from '@testing-library/react-native';

import { Message } from './Message';
import { toneColors } from './theme';

describe('Message', () => {
  it.each([
    { case: 'an error', error: 'Wrong password.', success: undefined, text: 'Wrong password.', tone: 'danger', alert: true },
    { case: 'a success', error: undefined, success: 'Saved.', text: 'Saved.', tone: 'success', alert: false },
    { case: 'both (the error wins)', error: 'Wrong password.', success: 'Saved.', text: 'Wrong password.', tone: 'danger', alert: true },
  ] as const)('shows $case in its tone', ({ error, success, text, tone, alert }) => {
    render(<Message error={error} success={success} />);
    expect(screen.getByText(text)).toHaveStyle({ color: toneColors[tone].fg });
    if (alert) {
      expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: toneColors.danger.bg });
    } else {
      expect(screen.queryByRole('alert')).toBeNull();
    }
    if (error && success) expect(screen.queryByText(success)).toBeNull();
  });

  it.each([
    [undefined, undefined],
    ['', ''],
    [null, null],
  ])('shows nothing for %p / %p', (error, success) => {
    render(<Message error={error} success={success} />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/./)).toBeNull();
  });
});
