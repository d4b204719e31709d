/*
 * Drives the login screen through its fields and buttons, with the account session replaced by a
 * fake and the neighbouring routes by stub screens. A test decides how the fake sign-in ends,
 * types, submits, and then reads the field messages, the banner, the busy state or the screen that
 * opened. The fake's outcome has to be set before the submit, since the press is what calls it.
 * The back button is tested with smaller route tables, where the navigation history is what
 * matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import LoginScreen from '@/routes/auth/login';
import * as account from '@/testing/fakeAccountSession';
import { stubScreen, stubScreens } from '@/testing/stubScreens';

jest.mock('@/services/accountSession', () => require('@/testing/fakeAccountSession'));

/**
 * The names given to the stubs come back with " screen" added, so 'Reset' is found in the tests as
 * 'Reset screen'. Only the login screen is real here, which keeps guards and layouts out of these
 * tests.
 */
function renderLogin() {
  renderRouter(
    {
      'auth/login': LoginScreen,
      ...stubScreens({
        'auth/signup': 'Sign-up',
        'auth/forgot-password': 'Reset',
        '(tabs)/index': 'Tabs',
      }),
    },
    { initialUrl: '/auth/login' },
  );
}

const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('email-input'), text);
const typePassword = (text: string) =>
  fireEvent.changeText(screen.getByTestId('password-input'), text);
const pressSignIn = () => fireEvent.press(screen.getByTestId('sign-in-button'));
/**
 * Uses the query form, which gives null when there is no banner, so the same helper serves checks
 * for presence and for absence.
 */
const banner = () => screen.queryByTestId('general-error');

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a sign-in outcome set by one test would
  // carry over to the next. A test that reaches sign-in therefore sets its own.
  jest.clearAllMocks();
  // Sign-in failures are logged, so the console is silenced; the spy also lets a test check what
  // was logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  account.reportAccount(null);
});

describe('LoginScreen form check', () => {
  it.each([
    ['', '', 'Email is required', 'Password required'],
    ['   ', 'secret', 'Email is required', undefined],
    ['golfer@example', 'secret', 'Enter a valid email', undefined],
    ['golfer@@example.com', 'secret', 'Enter a valid email', undefined],
    ['gol fer@example.com', 'secret', 'Enter a valid email', undefined],
    ['golfer@example.', 'secret', 'Enter a valid email', undefined],
    ['@example.com', 'secret', 'Enter a valid email', undefined],
    ['golfer@example.com', '', undefined, 'Password required'],
  ])('email %p, password %p', async (email, password, emailMessage, passwordMessage) => {
    renderLogin();
    typeEmail(email);
    typePassword(password);
    pressSignIn();
    // With no message on the screen the optional chain gives undefined, which is why undefined in
    // the table stands for "no message". Row two, for example, expects an e-mail message and none
    // for the password.
    expect(screen.queryByTestId('email-input-error')?.props.children).toBe(emailMessage);
    expect(screen.queryByTestId('password-input-error')?.props.children).toBe(passwordMessage);
    // One wrong field is enough to stop the submit before the account session is reached.
    expect(account.signIn).not.toHaveBeenCalled();
  });

  it.each([
    [
      'sends the trimmed e-mail and the password exactly as typed',
      '  golfer@example.com  ',
      '  spaced  ',
    ],
    ['accepts a password of spaces as not empty', 'golfer@example.com', '   '],
  ])('%s, then opens the tabs', async (_name, email, password) => {
    account.signIn.mockResolvedValue({});
    renderLogin();
    typeEmail(email);
    typePassword(password);
    pressSignIn();
    expect(await screen.findByText('Tabs screen')).toBeTruthy();
    // The e-mail is expected without its outer spaces, but the password is compared with the raw
    // value: '  spaced  ' must arrive with both pairs of spaces, as they may be part of it.
    expect(account.signIn).toHaveBeenCalledWith('golfer@example.com', password);
  });

  it('removes field messages while typing only once the field is right', () => {
    renderLogin();
    pressSignIn();
    // 'golfer@' is no longer empty but still not valid. The message stays, and keeps its old
    // wording, until the address passes the whole check.
    typeEmail('golfer@');
    expect(screen.getByText('Email is required')).toBeTruthy();
    typeEmail('golfer@example.com');
    expect(screen.queryByTestId('email-input-error')).toBeNull();
    expect(screen.getByText('Password required')).toBeTruthy();
    typePassword('x');
    expect(screen.queryByTestId('password-input-error')).toBeNull();
  });
});

describe('LoginScreen sign-in failures', () => {
  /** A first attempt that the backend turns down, leaving its banner on the screen. */
  async function failOnce() {
    account.signIn.mockImplementation(() => account.failWith('auth/wrong-password'));
    renderLogin();
    typeEmail('golfer@example.com');
    typePassword('secret');
    pressSignIn();
    // The failure arrives asynchronously. Without this wait a caller could check that the banner
    // is gone before it had ever been shown.
    await waitFor(() => expect(banner()).not.toBeNull());
  }

  it.each([
    ['auth/user-not-found', 'No account found with this email address.'],
    ['auth/wrong-password', 'Invalid email or password. Please try again.'],
    ['auth/invalid-credential', 'Invalid email or password. Please try again.'],
    ['auth/invalid-email', 'Please enter a valid email address.'],
    ['auth/user-disabled', 'This account has been disabled. Please contact support.'],
    ['auth/too-many-requests', 'Too many failed attempts. Please try again later.'],
    ['auth/network-request-failed', 'Unable to connect. Check your internet and try again.'],
    ['auth/something-else', 'Invalid email or password. Please try again.'],
  ])('%s shows "%s" and keeps the typed values', async (code, message) => {
    account.signIn.mockImplementation(() => account.failWith(code));
    renderLogin();
    typeEmail('golfer@example.com');
    typePassword('secret');
    pressSignIn();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('email-input').props.value).toBe('golfer@example.com');
    expect(screen.getByTestId('password-input').props.value).toBe('secret');
    // The golfer sees a friendly text, while the console keeps the error with its original code,
    // also for the unknown code that falls back to the general message.
    expect(console.error).toHaveBeenCalledWith('Login error:', expect.objectContaining({ code }));
  });

  it.each([
    ['e-mail', () => typeEmail('golfer@example.co')],
    ['password', () => typePassword('secre')],
  ])('typing in the %s field removes the banner', async (_field, type) => {
    await failOnce();
    type();
    expect(banner()).toBeNull();
  });

  it('"done" on the password field submits like the button and clears the banner', async () => {
    await failOnce();
    // Replaces the failing sign-in with one that never settles, so the screen stays busy while it
    // is checked. It has to follow failOnce, which sets its own outcome.
    account.signIn.mockReturnValue(account.pending<unknown>().promise);
    fireEvent(screen.getByTestId('password-input'), 'submitEditing');
    expect(banner()).toBeNull();
    // The busy label shows that a second attempt started. The arguments alone could not, because
    // the first attempt used the same ones.
    expect(screen.getByText('Signing In...')).toBeTruthy();
    expect(account.signIn).toHaveBeenLastCalledWith('golfer@example.com', 'secret');
  });
});

describe('LoginScreen while signing in', () => {
  it('shows the busy label and disables the form but not the back button', async () => {
    // Keeping the promise in hand freezes the screen between submit and answer; the test ends that
    // state itself with the reject below.
    const call = account.pending<unknown>();
    account.signIn.mockReturnValue(call.promise);
    renderLogin();
    typeEmail('golfer@example.com');
    typePassword('secret');
    pressSignIn();
    expect(screen.getByText('Signing In...')).toBeTruthy();
    expect(screen.getByTestId('sign-in-button')).toBeDisabled();
    expect(screen.getByTestId('email-input').props.editable).toBe(false);
    expect(screen.getByTestId('password-input').props.editable).toBe(false);
    expect(screen.getByTestId('toggle-password')).toBeDisabled();
    expect(screen.getByTestId('back-button')).not.toBeDisabled();
    // Both links are pressed while the sign-in is still open, and neither target screen may
    // appear.
    fireEvent.press(screen.getByTestId('forgot-password-link'));
    fireEvent.press(screen.getByTestId('sign-up-link'));
    expect(screen.queryByText('Reset screen')).toBeNull();
    expect(screen.queryByText('Sign-up screen')).toBeNull();
    // Rejecting inside act applies the resulting updates before the next line, which checks that
    // the button has its normal label again.
    await act(async () => call.reject(new account.AccountError('auth/wrong-password')));
    expect(screen.getByText('Sign In')).toBeTruthy();
  });

  it('flips the password between hidden and shown', () => {
    renderLogin();
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('toggle-password'));
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(false);
  });

  it.each([
    ['forgot-password-link', 'Reset screen'],
    ['sign-up-link', 'Sign-up screen'],
  ])('%s opens %s', async (link, text) => {
    renderLogin();
    fireEvent.press(screen.getByTestId(link));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('LoginScreen back button', () => {
  it('goes back to the screen below', async () => {
    // Starting on the welcome screen and pushing the login screen gives the back button a real
    // entry to return to.
    renderRouter({ index: stubScreen('Welcome'), 'auth/login': LoginScreen }, { initialUrl: '/' });
    act(() => router.push('/auth/login'));
    fireEvent.press(await screen.findByTestId('back-button'));
    expect(await screen.findByText('Welcome screen')).toBeTruthy();
    // An empty history proves that the login screen was taken off. Opening a second welcome screen
    // on top would show the same text but leave something to go back to.
    expect(router.canGoBack()).toBe(false);
  });

  it('opens the welcome screen when the login screen was opened directly', async () => {
    // The login screen is the first entry here, so there is nothing below it and the button has to
    // open the welcome screen itself.
    renderRouter(
      { index: stubScreen('Welcome'), 'auth/login': LoginScreen },
      { initialUrl: '/auth/login' },
    );
    fireEvent.press(await screen.findByTestId('back-button'));
    expect(await screen.findByText('Welcome screen')).toBeTruthy();
  });
});
