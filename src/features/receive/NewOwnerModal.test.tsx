/*
 * Checks the registration dialog through what a user sees and presses, with the server call
 * replaced by a mock. Each test that submits first sets the mock's answer, then opens the dialog,
 * types, presses and looks at the request, the callbacks or the text on screen. The answers cover
 * a new person, one already registered, a conflict without a person and failures.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, registerOwner } from '@/api';
import type { Account } from '@/domain/records';
import { press, typeNow } from '@/testing';

import { NewOwnerModal, type NewOwnerModalProps } from './NewOwnerModal';

// Only registerOwner is replaced. ApiError and messageReader stay real, so the failure tests run
// the actual reading of server messages.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), registerOwner: jest.fn() }));

const register = jest.mocked(registerOwner);

// This clears recorded calls but keeps a mocked answer from an earlier test, so a test that
// submits has to set its own.
beforeEach(() => jest.clearAllMocks());

/**
 * Opens as an agent registration unless told otherwise. The props are spread last, so a test can
 * override any default, even the two callbacks it gets back.
 */
function open(props: Partial<NewOwnerModalProps> = {}) {
  const onChosen = jest.fn();
  const onClose = jest.fn();
  render(<NewOwnerModal token="t" role="agent" onClose={onClose} onChosen={onChosen} {...props} />);
  return { onChosen, onClose };
}

describe('NewOwnerModal', () => {
  // Each row is the role, the eyebrow, the title and the button label, which follow from the same
  // kind word.
  it.each([
    ['user', 'NEW CUSTOMER', 'Register a customer.', 'Register customer'],
    ['agent', 'NEW AGENT', 'Register a agent.', 'Register agent'],
    ['clearing-partner', 'NEW CLEARING PARTNER', 'Register a clearing partner.', 'Register clearing partner'],
  ] as const)('uses the kind word of %s in eyebrow, title and button', async (role, eyebrow, title, button) => {
    register.mockResolvedValue({ person: { id: 7, first_name: 'Bola', last_name: 'Ade' } as Account, existing: false });
    const { onChosen } = open({ role });
    expect(screen.getByText(eyebrow)).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    typeNow('First name *', 'Bola');
    typeNow('Last name *', 'Ade');
    typeNow('Phone *', '+234 809 1');
    await press(button);
    // The phone goes out exactly as typed, spaces included, and the untouched email as an empty
    // string rather than being left out.
    expect(register).toHaveBeenCalledWith('t', {
      role,
      first_name: 'Bola',
      last_name: 'Ade',
      phone: '+234 809 1',
      email: '',
    });
    expect(onChosen).toHaveBeenCalledWith({ id: 7, first_name: 'Bola', last_name: 'Ade' });
  });

  // A customer role together with an agent's name selects the short form: no name or email field
  // on screen, and no such keys in the request.
  it("registers an agent's customer by phone and mark only, the mark in capitals", async () => {
    register.mockResolvedValue({ person: { id: 9 } as Account, existing: false });
    open({ role: 'user', forAgent: 'Emeka Nwosu' });
    expect(screen.getByText('NEW CUSTOMER · EMEKA NWOSU')).toBeOnTheScreen();
    expect(screen.getByText(/Emeka Nwosu follows the goods for them\./)).toBeOnTheScreen();
    expect(screen.queryByLabelText('First name *')).toBeNull();
    expect(screen.queryByLabelText('Email')).toBeNull();
    typeNow('Phone *', ' 0806 ');
    typeNow('Shipping mark *', 'mc / ada');
    await press('Register customer');
    // The spaces around 0806 must survive, as phone clean-up is left to the server. The mark is
    // the one value reshaped, while it is typed.
    expect(register).toHaveBeenCalledWith('t', { role: 'user', phone: ' 0806 ', shipping_mark: 'MC / ADA' });
  });

  // An existing person is not chosen by itself: onChosen waits for the Use button. Typing even one
  // letter then withdraws both the offer and its message, as they answered the earlier values.
  it('offers the person already registered until a field is typed in', async () => {
    const existing = { id: 4, first_name: 'Emeka', last_name: 'Nwosu' } as Account;
    register.mockResolvedValue({
      person: existing,
      existing: true,
      message: 'Emeka Nwosu is already registered with this phone number.',
    });
    const { onChosen } = open();
    await press('Register agent');
    expect(screen.getByText('Emeka Nwosu is already registered with this phone number.')).toBeOnTheScreen();
    await press('Use Emeka Nwosu');
    expect(onChosen).toHaveBeenCalledWith(existing);
    typeNow('Email', 'e');
    expect(screen.queryByRole('button', { name: 'Use Emeka Nwosu' })).toBeNull();
    expect(screen.queryByText(/already registered/)).toBeNull();
  });

  // Without a person there is nobody to offer, so the message stands alone and the dialog reports
  // no choice.
  it('shows only the message for a conflict without a person', async () => {
    register.mockResolvedValue({ person: undefined, existing: true, message: 'This phone number belongs to Ada.' });
    const { onChosen } = open();
    await press('Register agent');
    expect(screen.getByText('This phone number belongs to Ada.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Use / })).toBeNull();
    expect(onChosen).not.toHaveBeenCalled();
  });

  // Two sources of text: a 422 with field errors shows the field's message rather than "Invalid.",
  // and an error with no message at all falls back to the dialog's own sentence.
  it.each([
    [
      "the server's field messages",
      new ApiError('Unprocessable', {
        status: 422,
        body: { message: 'Invalid.', errors: { phone: ['Enter the phone number with its country code.'] } },
      }),
      'Enter the phone number with its country code.',
    ],
    ['the fallback', new ApiError('', { status: 500, body: {} }), 'The clearing partner could not be registered.'],
  ])('a failure shows %s and keeps the typed values', async (_case, failure, text) => {
    register.mockRejectedValue(failure);
    open({ role: 'clearing-partner' });
    typeNow('Phone *', '12');
    await press('Register clearing partner');
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The value must still be there and the button enabled again, so the user can correct and
    // resend.
    expect(screen.getByLabelText('Phone *').props.value).toBe('12');
    expect(screen.getByRole('button', { name: 'Register clearing partner' })).toBeEnabled();
  });

  it('closes from both cancel controls', () => {
    const { onClose } = open();
    // Two controls carry the name Cancel, the back button and the form's own, hence the expected
    // two calls.
    for (const button of screen.getAllByRole('button', { name: 'Cancel' })) fireEvent.press(button);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
