/*
 * Tests the plain text field and the specialised fields through what they show and what they hand
 * to the caller. The first group covers the label, the hint or error, the show/hide button and the
 * passed-on events. The second types raw text into the filtering fields and checks what comes out,
 * and the last checks which settings a field forces and which the caller may change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CodeField } from './CodeField';
import { DecimalField } from './DecimalField';
import { Field } from './Field';
import { PasswordField } from './PasswordField';
import { PhoneField } from './PhoneField';

describe('Field', () => {
  it('labels its input with the label and the hint', () => {
    render(
      <Field
        label="Email"
        hint="We send the code here"
        value=""
        onChangeText={jest.fn()}
        placeholder="you@example.com"
      />,
    );
    const input = screen.getByLabelText('Email');
    expect(input).toHaveProp('accessibilityHint', 'We send the code here');
    expect(screen.getByText('We send the code here')).toBeOnTheScreen();
  });

  // An error takes the hint's place when both are given; the second row, without an error, shows
  // the hint.
  it.each([
    { hint: 'Hint text', error: 'Enter your email address.', shown: 'Enter your email address.', hidden: 'Hint text' },
    { hint: 'Hint text', error: undefined, shown: 'Hint text', hidden: 'Enter your email address.' },
  ])('shows "$shown" below the input and not "$hidden"', ({ hint, error, shown, hidden }) => {
    render(<Field label="Email" hint={hint} error={error} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('announces its error politely', () => {
    render(<Field label="Email" error="Enter your email address." />);
    expect(screen.getByText('Enter your email address.')).toHaveProp('aria-live', 'polite');
  });

  // The button is named after what the next press does, so its name changes with the state: "Show
  // password" while hidden, "Hide password" once shown.
  it('starts hidden and toggles a secure entry with its show/hide button', () => {
    render(<Field label="Password" secureTextEntry value="s3cret" onChangeText={jest.fn()} />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveProp('secureTextEntry', true);

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveProp('secureTextEntry', false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveProp('secureTextEntry', true);
  });

  it('has no toggle without secure entry', () => {
    render(<Field label="Name" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('passes typing, focus and blur through to the caller', () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Field label="Name" onChangeText={onChangeText} onFocus={onFocus} onBlur={onBlur} />);
    const input = screen.getByLabelText('Name');

    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'Ada');
    fireEvent(input, 'blur');

    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('Ada');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

// Each row gives the group's name, a maker that wires the handler into the field, the label, the
// typed text, the text expected and the keypad. " 12,5 kg" loses its spaces and letters and its
// comma becomes a point, giving "12.5"; " 12-34 567" holds seven digits, of which the first six
// are kept.
describe.each([
  [
    'DecimalField',
    (onChange: (text: string) => void) => <DecimalField label="Rate" value="" onChangeText={onChange} />,
    'Rate',
    ' 12,5 kg',
    '12.5',
    'decimal-pad',
  ],
  [
    'CodeField',
    (onChange: (text: string) => void) => <CodeField value="" onChangeText={onChange} />,
    'Verification code',
    ' 12-34 567',
    '123456',
    'number-pad',
  ],
])('%s', (_name, make, label, typed, kept, keyboard) => {
  it('hands on only what the field accepts, with its keypad', () => {
    const onChange = jest.fn();
    render(make(onChange));
    const input = screen.getByLabelText(label);
    expect(input).toHaveProp('keyboardType', keyboard);
    // The event hands the whole text to the handler, so the cut to six digits is the filter's work
    // and not that of `maxLength`.
    fireEvent.changeText(input, typed);
    expect(onChange).toHaveBeenCalledWith(kept);
  });
});

describe('PasswordField and PhoneField', () => {
  // Without a purpose the field is filled as the current password; "code" turns auto-fill off.
  it.each([
    [undefined, 'current-password'],
    ['new', 'new-password'],
    ['code', 'off'],
  ] as const)('a password field for %s is hidden, uncorrected and auto-filled as %s', (purpose, autoComplete) => {
    // `secureTextEntry={false}` is passed on purpose: the field must start hidden even so.
    render(<PasswordField label="Password" purpose={purpose} secureTextEntry={false} />);
    const input = screen.getByLabelText('Password');
    expect(input.props).toMatchObject({
      secureTextEntry: true,
      autoComplete,
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
  });

  // `autoComplete` is a default that the caller may replace, as for a customer's number, where the
  // phone's own would be wrong.
  it("a phone field has the phone keypad and offers the phone's number unless told not to", () => {
    render(
      <>
        <PhoneField label="Your phone" />
        <PhoneField label="Customer phone" autoComplete="off" />
      </>,
    );
    expect(screen.getByLabelText('Your phone').props).toMatchObject({
      keyboardType: 'phone-pad',
      inputMode: 'tel',
      autoComplete: 'tel',
    });
    expect(screen.getByLabelText('Customer phone')).toHaveProp('autoComplete', 'off');
  });
});
