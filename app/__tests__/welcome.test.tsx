/*
 * Tests the welcome route as a gate that shows a loading view, the introduction or the tabs
 * depending on what the account fake reports. The real WelcomeScreen is mounted at '/' among stub
 * screens, so a navigation can be recognised by the stub's text or by the route segments. The fake
 * is reset before each test, and a test then reports null for signed out or a golfer for signed
 * in. The last group checks the animations against the reduced-motion setting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import WelcomeScreen from '@/routes/index';
import * as account from '@/testing/fakeAccountSession';
import { stubScreens } from '@/testing/stubScreens';

jest.mock('@/services/accountSession', () => require('@/testing/fakeAccountSession'));

const golfer = { uid: 'golfer-1', email: 'golfer@example.com' };

/**
 * The labels given here come back in the tests as 'Login screen' or 'Tabs screen', so changing one
 * means changing those expectations too.
 */
function renderApp() {
  renderRouter(
    {
      index: WelcomeScreen,
      ...stubScreens({
        'auth/login': 'Login',
        'auth/signup': 'Sign-up',
        'onboarding/index': 'Onboarding',
        '(tabs)/index': 'Tabs',
      }),
    },
    { initialUrl: '/' },
  );
}

/**
 * Lets pending promises and the updates they cause finish before the next synchronous check.
 */
const settle = () => act(async () => {});

/** From the introduction onto one of its account screens, where the golfer then signs in. */
async function signInFrom(path: '/auth/login' | '/auth/signup') {
  // The order matters: the introduction must already be covered by the account screen when the
  // golfer is reported. Reported before the push, the same sign-in would send the gate to the
  // tabs.
  renderApp();
  act(() => account.reportAccount(null));
  act(() => router.push(path));
  await settle();
  act(() => account.reportAccount(golfer));
}

// After this reset the gate still counts as waiting for its first report, which is what the
// loading test relies on; a plain reportAccount(null) brings up the introduction instead.
beforeEach(() => account.reportAccount(null, true));

describe('WelcomeScreen gate', () => {
  it('shows the loading view until the first report, then the introduction', async () => {
    renderApp();
    expect(screen.getByText('Loading your golf journey...')).toBeTruthy();
    expect(screen.queryByText('Start Free Today')).toBeNull();
    act(() => account.reportAccount(null));
    expect(screen.getByText('Master Your Golf Swing')).toBeTruthy();
    expect(screen.getByText('Ready to Lower Your Score?')).toBeTruthy();
    expect(screen.queryByText('Loading your golf journey...')).toBeNull();
  });

  it('forwards a remembered sign-in to the tabs by replacing itself', async () => {
    renderApp();
    act(() => account.reportAccount(golfer));
    expect(await screen.findByText('Tabs screen')).toBeTruthy();
    expect(screen).toHaveSegments(['(tabs)']);
    // Having nothing to go back to shows that the gate replaced itself; a push would have left it
    // underneath the tabs.
    expect(router.canGoBack()).toBe(false);
  });

  it('lets a new account reach onboarding while the sign-up screen covers it', async () => {
    await signInFrom('/auth/signup');
    // Gives a mistaken forward to the tabs time to happen, so that the segments checked next mean
    // something.
    await settle();
    expect(screen).toHaveSegments(['auth', 'signup']);
    act(() => router.replace('/onboarding'));
    await settle();
    expect(screen).toHaveSegments(['onboarding']);
    expect(screen.queryByText('Tabs screen')).toBeNull();
  });

  it('shows the introduction again after a sign-out elsewhere', async () => {
    await signInFrom('/auth/login');
    // The sign-out is reported while the login screen still covers the introduction, so going back
    // must reveal the introduction and not the tabs.
    act(() => account.reportAccount(null));
    act(() => router.back());
    await settle();
    expect(screen.getByText('Start Free Today')).toBeTruthy();
  });

  it.each([
    ['start-free-button', 'Sign-up screen'],
    ['have-account-button', 'Login screen'],
  ])('%s opens %s', async (button, text) => {
    renderApp();
    act(() => account.reportAccount(null));
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('WelcomeScreen motion', () => {
  // Removes the spies so that the calls counted in one row do not carry over into the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // reduced motion, the hero's opacity once the answer is in, whether the button pulses
    [true, 1, false],
    [false, 0, true],
  ])('reduced motion %s: hero opacity %s, pulsing %s', async (reduced, opacity, pulses) => {
    // The answer and both spies have to be in place before rendering, since the screen may ask and
    // start animating as soon as it mounts.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    renderApp();
    act(() => account.reportAccount(null));
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('welcome-hero').props.style).opacity).toBe(
      opacity,
    );
    // One flag serves both spies: with reduced motion neither a loop nor a timing animation may
    // start, otherwise both must.
    expect(loop.mock.calls.length > 0).toBe(pulses);
    expect(timing.mock.calls.length > 0).toBe(pulses);
  });
});
