/*
 * Drives the fields through a real `useForm` and simulated typing, so that each test covers the
 * path from a keystroke through the form state to what is drawn. A small login form serves the
 * tests of errors, submitting, resetting and height, and a separate one-field form captures what
 * the card field reports. The submit mock is shared by the tests and cleared before each of them.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from '../Button';
import { colors } from '../theme';
import { CCTextField } from './CCTextField';
import { Textfield } from './Textfield';
import { useForm } from './useForm';
import { validate } from './validation';

const onSubmit = jest.fn();

/**
 * The initial values are a new object at every drawing. The form compares them by content, so only
 * a different `email` resets it, not a mere redraw.
 */
function LoginForm({
  email = '',
  initiallyValid = false,
}: {
  email?: string;
  initiallyValid?: boolean;
}) {
  const form = useForm({
    initialValues: { email, password: '' },
    validationSchema: validate(['email', 'password']),
    isInitialValid: initiallyValid,
    enableReinitialize: true,
    onSubmit,
  });
  return (
    <>
      <Textfield name="email" form={form} />
      <Textfield name="password" form={form} secureTextEntry />
      <Textfield name="message" form={form} numberOfLines={8} multiline />
      <Button id="loginBtn" disabled={!form.valid} onPress={form.handleSubmit}>
        Log in
      </Button>
    </>
  );
}

/**
 * A function, so that each expectation looks at the button as drawn at that moment.
 */
const submitDisabled = () => screen.getByTestId('loginBtn').props.accessibilityState?.disabled;

beforeEach(() => onSubmit.mockClear());

test('a field shows its error only once left, while the submit stays disabled from the start', async () => {
  const user = userEvent.setup();
  render(<LoginForm />);
  await user.type(screen.getByTestId('field-email'), 'anna@example.se');
  // Without the blur the password stays untouched: its error already disables the submit but is
  // not yet shown.
  await user.type(screen.getByTestId('field-password'), 'short', { skipBlur: true });
  expect(screen.queryByTestId('field-password-error')).toBeNull();
  expect(submitDisabled()).toBe(true);

  // Typing nothing still focuses and leaves the field, which marks it touched with "short"
  // unchanged.
  await user.type(screen.getByTestId('field-password'), '');
  expect(screen.getByTestId('field-password-error')).toBeTruthy();
  const border = StyleSheet.flatten(screen.getByTestId('field-password-container').props.style);
  expect(border?.borderColor).toBe(colors.rustyRed);

  // Typing appends to the text already there, so the value becomes "shortenough", long enough for
  // the password rule.
  await user.type(screen.getByTestId('field-password'), 'enough');
  expect(submitDisabled()).toBe(false);
  await user.press(screen.getByText('Log in'));
  expect(onSubmit).toHaveBeenCalledWith({ email: 'anna@example.se', password: 'shortenough' });
});

test('an untouched form that is initially valid can submit; new initial values reset it', async () => {
  const { rerender } = render(<LoginForm email="anna@example.se" initiallyValid />);
  // Nothing has changed yet, so the flag alone decides and the empty password does not count.
  expect(submitDisabled()).toBe(false);
  expect(screen.getByTestId('field-email').props.value).toBe('anna@example.se');
  rerender(<LoginForm email="bertil@example.se" initiallyValid />);
  expect(screen.getByTestId('field-email').props.value).toBe('bertil@example.se');
});

// The limit is 17 * (8 + 2) + 14 = 184.
test('a multi-line field of 8 lines is at most 184 high', () => {
  render(<LoginForm />);
  const container = screen.getByTestId('field-message-container');
  expect(StyleSheet.flatten(container.props.style)?.maxHeight).toBe(184);
});

test('the card field reports the card record to its form', async () => {
  const seen: unknown[] = [];
  function CardForm() {
    const form = useForm({
      initialValues: { cc: { expMonth: '', expYear: '', cvc: '' } as unknown },
      // The check runs on each change and each leave, which makes it a convenient place to record
      // the field's value. It returns no errors, so the last entry seen is the record after the
      // CVC was typed and left.
      validationSchema: (values) => {
        seen.push(values.cc);
        return {};
      },
      onSubmit,
    });
    return <CCTextField name="cc" form={form} />;
  }
  const user = userEvent.setup();
  render(<CardForm />);
  await user.type(screen.getByTestId('field-cc-number'), '4242424242424242');
  await user.type(screen.getByTestId('field-cc-expiry'), '1239');
  await user.type(screen.getByTestId('field-cc-cvc'), '123');
  expect(screen.getByTestId('field-cc-number').props.value).toBe('4242 4242 4242 4242');
  expect(seen[seen.length - 1]).toMatchObject({
    valid: true,
    values: { number: '4242424242424242', expiry: '12/39', cvc: '123' },
    status: { number: 'valid' },
  });
});
