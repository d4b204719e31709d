/*
 * Renders the sign-up route in a test router beside stubbed login and onboarding screens, and
 * checks the agreement box, the field messages and the account call. The account session is
 * replaced by a fake whose signUp each creation test resolves, fails or holds open. Most tests
 * follow one path: fill the fields, agree, create, then read the messages. Agreeing has to come
 * before creating, because the button stays disabled until then.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { config } from '@/config';
import SignUpScreen from '@/routes/auth/signup';
import * as account from '@/testing/fakeAccountSession';
import { stubScreens } from '@/testing/stubScreens';

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using the account import. Both resolve to the same module, so the mocks set through account are
// the ones the screen calls.
jest.mock('@/services/accountSession', () => require('@/testing/fakeAccountSession'));

function renderSignUp() {
  renderRouter(
    {
      'auth/signup': SignUpScreen,
      ...stubScreens({ 'auth/login': 'Login', 'onboarding/index': 'Onboarding' }),
    },
    { initialUrl: '/auth/signup' },
  );
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const fill = (email: string, password: string, confirmation: string) => {
  type('email-input', email);
  type('password-input', password);
  type('confirm-password-input', confirmation);
};
const agree = () => fireEvent.press(screen.getByTestId('terms-checkbox'));
const create = () => fireEvent.press(screen.getByTestId('create-account-button'));
/**
 * Gives undefined when a field has no error element, which is how the tables below write "no
 * message".
 */
const messageOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a test that reaches signUp sets its own
  // result.
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  account.reportAccount(null);
});

describe('SignUpScreen agreement', () => {
  it('keeps the create button disabled and "done" inert until the terms are agreed', () => {
    renderSignUp();
    fill('golfer@example.com', 'secret', 'secret');
    expect(screen.getByTestId('create-account-button')).toBeDisabled();
    // The keyboard's "done" is a second way to submit that does not pass through the button, so it
    // needs its own check.
    fireEvent(screen.getByTestId('confirm-password-input'), 'submitEditing');
    expect(account.signUp).not.toHaveBeenCalled();
    agree();
    expect(screen.getByTestId('create-account-button')).not.toBeDisabled();
    // Pressing the text flips the box like pressing the box itself, so this second press takes the
    // agreement back.
    fireEvent.press(screen.getByTestId('terms-text'));
    expect(screen.getByTestId('create-account-button')).toBeDisabled();
  });

  it.each([
    ['terms-link', '/terms'],
    ['privacy-link', '/privacy'],
  ])('%s opens %s of the product site without flipping the box', (link, path) => {
    renderSignUp();
    fireEvent.press(screen.getByTestId(link));
    expect(Linking.openURL).toHaveBeenCalledWith(`${config.siteUrl}${path}`);
    // The links must not pass their press on to the box, or reading the terms would count as
    // agreeing to them.
    expect(screen.getByTestId('terms-checkbox').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });
});

describe('SignUpScreen form check', () => {
  // The four entries are e-mail, password, confirmation and the expected messages in that order.
  // 'secret ' against 'secret' shows that passwords are compared with their spaces, and an empty
  // confirmation asks to be filled in rather than reporting a mismatch.
  it.each([
    ['', '', '', ['Email is required', 'Password is required', 'Please confirm your password']],
    ['golfer@', 'secret', 'secret', ['Please enter a valid email address', undefined, undefined]],
    [
      'golfer@example.com',
      '12345',
      '12345',
      [undefined, 'Password must be at least 6 characters', undefined],
    ],
    ['golfer@example.com', 'secret', 'secreT', [undefined, undefined, 'Passwords do not match']],
    ['golfer@example.com', 'secret ', 'secret', [undefined, undefined, 'Passwords do not match']],
    ['golfer@example.com', 'secret', '', [undefined, undefined, 'Please confirm your password']],
  ])(
    '%p / %p / %p',
    (email, password, confirmation, [emailMessage, passwordMessage, confirmMessage]) => {
      renderSignUp();
      fill(email, password, confirmation);
      agree();
      create();
      expect(messageOf('email-input')).toBe(emailMessage);
      expect(messageOf('password-input')).toBe(passwordMessage);
      expect(messageOf('confirm-password-input')).toBe(confirmMessage);
      expect(account.signUp).not.toHaveBeenCalled();
    },
  );

  it('always shows the length hint under the password', () => {
    renderSignUp();
    expect(screen.getByText('Must be at least 6 characters')).toBeTruthy();
  });

  it('removes the length message as soon as the sixth character is typed', () => {
    renderSignUp();
    fill('golfer@example.com', '12345', '12345');
    agree();
    create();
    expect(messageOf('password-input')).toBe('Password must be at least 6 characters');
    // No second press of the button: typing alone rechecks the field, and 6 characters are just
    // enough.
    type('password-input', '123456');
    expect(messageOf('password-input')).toBeUndefined();
  });

  it.each([
    ['the confirmation', 'confirm-password-input'],
    ['the password', 'password-input'],
  ])('removes the mismatch once %s is corrected', (_field, testID) => {
    renderSignUp();
    fill('golfer@example.com', 'secret', 'secreT');
    agree();
    create();
    expect(messageOf('confirm-password-input')).toBe('Passwords do not match');
    // The message sits under the confirmation, yet either field can resolve it: the password
    // becomes 'secreT' or the confirmation becomes 'secret'.
    type(testID, testID === 'password-input' ? 'secreT' : 'secret');
    expect(messageOf('confirm-password-input')).toBeUndefined();
  });

  it('removes the e-mail message only for a valid address', () => {
    renderSignUp();
    // Lands on the disabled button and does nothing; the messages come from the press after
    // agreeing.
    create();
    agree();
    create();
    type('email-input', 'golfer@example');
    // The address is still invalid, and the old text stays: typing can remove a message but does
    // not swap it for another.
    expect(messageOf('email-input')).toBe('Email is required');
    type('email-input', 'golfer@example.com');
    expect(messageOf('email-input')).toBeUndefined();
  });
});

describe('SignUpScreen account creation', () => {
  it('sends the trimmed e-mail and the untrimmed password, then opens onboarding', async () => {
    account.signUp.mockResolvedValue({});
    renderSignUp();
    fill('  new@example.com ', 'secret', 'secret');
    agree();
    // Submits through the keyboard this time, which works once the terms are agreed.
    fireEvent(screen.getByTestId('confirm-password-input'), 'submitEditing');
    expect(await screen.findByText('Onboarding screen')).toBeTruthy();
    expect(account.signUp).toHaveBeenCalledWith('new@example.com', 'secret');
  });

  it.each([
    ['auth/email-already-in-use', 'An account with this email already exists.'],
    ['auth/weak-password', 'Password is too weak. Please choose a stronger password.'],
    ['auth/invalid-email', 'Please enter a valid email address.'],
    [
      'auth/operation-not-allowed',
      'Email/password accounts are not enabled. Please contact support.',
    ],
    ['auth/network-request-failed', 'Network error. Please check your connection and try again.'],
    ['auth/internal-error', 'Failed to create account. Please try again.'],
  ])('%s shows "%s"', async (code, message) => {
    // Wrapped in a function so that the failure arises when the screen calls signUp, not during
    // setup.
    account.signUp.mockImplementation(() => account.failWith(code));
    renderSignUp();
    fill('new@example.com', 'secret', 'secret');
    agree();
    create();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('email-input').props.value).toBe('new@example.com');
    expect(console.error).toHaveBeenCalledWith('Sign up error:', expect.objectContaining({ code }));
    // Unlike the field messages, the account error stays while the golfer types.
    type('email-input', 'new@example.org');
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('disables only the create button while busy', async () => {
    // Holds signUp open, so the busy state lasts until the test rejects the call.
    const call = account.pending<unknown>();
    account.signUp.mockReturnValue(call.promise);
    renderSignUp();
    fill('new@example.com', 'secret', 'secret');
    agree();
    create();
    expect(screen.getByText('Creating Account...')).toBeTruthy();
    expect(screen.getByTestId('create-account-button')).toBeDisabled();
    // An input without an editable prop is editable too, so anything but false passes.
    expect(screen.getByTestId('email-input').props.editable).not.toBe(false);
    fireEvent.press(screen.getByTestId('toggle-password'));
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(false);
    // Rejecting inside act flushes the updates that follow, so the button label can be read at
    // once.
    await act(async () => call.reject(new account.AccountError('auth/internal-error')));
    expect(screen.getByText('Create Account')).toBeTruthy();
  });
});
