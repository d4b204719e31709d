/*
 * Tests the password reset screen against a fake account service, so no e-mail is sent. Each test
 * renders the screen next to a stub login route, types an address and presses send, then checks
 * what is shown and what the fake received. The answer of the fake has to be set before the press,
 * because that is when the screen calls it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ForgotPasswordScreen from '@/routes/auth/forgot-password';
import * as account from '@/testing/fakeAccountSession';

// Babel's Jest plugin moves this call above the imports, so the factory has to load the fake with
// require. The screen and this test then share one module, and answers set on `account` reach the
// screen.
jest.mock('@/services/accountSession', () => require('@/testing/fakeAccountSession'));

function renderReset() {
  renderRouter(
    {
      'auth/forgot-password': ForgotPasswordScreen,
      'auth/login': function Login() {
        return <Text>Login screen</Text>;
      },
    },
    { initialUrl: '/auth/forgot-password' },
  );
}

const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('email-input'), text);
const send = () => fireEvent.press(screen.getByTestId('send-reset-button'));

// clearAllMocks forgets recorded calls but keeps implementations, so an answer set by one test
// would carry over. That is why every test that gets as far as sending sets its own.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('ForgotPasswordScreen form', () => {
  // The second row shows that spaces alone count as an empty address and get the same message. The
  // third has an @ but no dot in the domain, so it fails the format check.
  it.each([
    ['', 'Please enter your account email'],
    ['   ', 'Please enter your account email'],
    ['golfer@example', 'Please enter a valid email address'],
  ])('%p shows "%s" and sends nothing', (email, message) => {
    renderReset();
    typeEmail(email);
    send();
    expect(screen.getByTestId('email-input-error').props.children).toBe(message);
    expect(account.sendPasswordReset).not.toHaveBeenCalled();
  });

  it('focuses the field at once and its return key does not send', () => {
    renderReset();
    expect(screen.getByTestId('email-input').props.autoFocus).toBe(true);
    typeEmail('golfer@example.com');
    fireEvent(screen.getByTestId('email-input'), 'submitEditing');
    expect(account.sendPasswordReset).not.toHaveBeenCalled();
  });
});

describe('ForgotPasswordScreen sending', () => {
  // Both rows must end in the same confirmation. A different answer for an unknown address would
  // tell whoever typed it which addresses have an account.
  it.each([
    ['success', () => Promise.resolve()],
    ['an unknown address', () => account.failWith('auth/user-not-found')],
  ])('shows the confirmation on %s, with the e-mail as typed', async (_case, answer) => {
    account.sendPasswordReset.mockImplementation(answer);
    renderReset();
    // The outer spaces separate two rules: the confirmation repeats the text as typed, while the
    // service receives it trimmed.
    typeEmail(' golfer@example.com ');
    send();
    expect(await screen.findByText('Reset Link Sent!')).toBeTruthy();
    expect(screen.getByText('Check your email for reset instructions')).toBeTruthy();
    expect(screen.getByText(' golfer@example.com ')).toBeTruthy();
    expect(account.sendPasswordReset).toHaveBeenCalledWith('golfer@example.com');
  });

  it.each([
    ['auth/invalid-email', 'Please enter a valid email address.'],
    ['auth/too-many-requests', 'Too many reset attempts. Please try again later.'],
    ['auth/network-request-failed', 'Unable to connect. Please check your internet and try again.'],
    [
      'auth/internal-error',
      'Unable to send reset link. Please check your connection and try again.',
    ],
  ])('%s keeps the form with "%s" until the next keystroke', async (code, message) => {
    account.sendPasswordReset.mockImplementation(() => account.failWith(code));
    renderReset();
    typeEmail('golfer@example.com');
    send();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('email-input').props.value).toBe('golfer@example.com');
    expect(console.error).toHaveBeenCalledWith(
      'Password reset error:',
      expect.objectContaining({ code }),
    );
    // Drops the last letter. The address is still well formed, so the message vanishes because of
    // the change itself and not because of a new check.
    typeEmail('golfer@example.co');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('"Try Again" returns to an empty form without messages', async () => {
    account.sendPasswordReset.mockResolvedValue();
    renderReset();
    typeEmail('golfer@example.com');
    send();
    fireEvent.press(await screen.findByTestId('try-again-button'));
    expect(screen.getByTestId('email-input').props.value).toBe('');
    expect(screen.queryByTestId('email-input-error')).toBeNull();
    expect(screen.getByText('Enter your email to receive a reset link')).toBeTruthy();
  });

  it('disables the field, the button and the login link while sending', async () => {
    // A promise that the test settles itself, which keeps the screen in its sending state for as
    // long as the checks need.
    const call = account.pending<void>();
    account.sendPasswordReset.mockReturnValue(call.promise);
    renderReset();
    typeEmail('golfer@example.com');
    send();
    expect(screen.getByText('Sending Reset Link...')).toBeTruthy();
    expect(screen.getByTestId('send-reset-button')).toBeDisabled();
    expect(screen.getByTestId('email-input').props.editable).toBe(false);
    // A press on a disabled link has no effect, so the login stub must not appear. Once the call
    // is resolved, the confirmation offers its own button back to login, and that one works.
    fireEvent.press(screen.getByTestId('return-to-login-link'));
    expect(screen.queryByText('Login screen')).toBeNull();
    await act(async () => call.resolve());
    fireEvent.press(screen.getByTestId('return-to-login-button'));
    expect(await screen.findByText('Login screen')).toBeTruthy();
  });
});
