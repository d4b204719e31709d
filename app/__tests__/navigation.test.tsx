import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { rememberReturnRoute, signedInRouteOf } from '@/navigation/returnRoute';
import * as account from '@/testing/fakeAccountSession';

jest.mock('@/services/accountSession', () => require('@/testing/fakeAccountSession'));

const golfer = { uid: 'golfer-1', email: 'golfer@example.com' };
/**
 * Redirects and account changes take effect in later updates. Reading the path without this step
 * could still show the route from before the redirect.
 */
const settle = () => act(async () => {});

/** Moves through the router (push, replace, back) and waits for the screens to settle. */
async function navigate(move: () => void) {
  act(move);
  await settle();
}

/** The app's routes opened at `url`, once the first render has settled. */
async function openAt(url: string) {
  renderRouter('./routes', { initialUrl: url });
  await settle();
}

describe('route table', () => {
  beforeEach(() => account.reportAccount(golfer));

  it.each([
    ['/test', 'Test Screen'],
    ['/some/unknown/path', "This screen doesn't exist."],
  ])('%s shows %s', async (path, text) => {
    renderRouter('./routes', { initialUrl: path });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it.each([
    ['/(tabs)', '/'],
    ['/progress', '/progress'],
    ['/(tabs)/progress', '/progress'],
    ['/add-session', '/add-session'],
    ['/written-guides', '/written-guides'],
    ['/auth/login', '/auth/login'],
    ['/onboarding', '/onboarding'],
  ])('%s resolves to %s', async (path, pathname) => {
    await openAt(path);
    expect(screen).toHavePathname(pathname);
  });

  it('selects the Progress tab when /progress is pushed from Home', async () => {
    await openAt('/(tabs)');
    await navigate(() => router.push('/progress'));
    expect(screen).toHavePathname('/progress');
    expect(screen).toHaveSegments(['(tabs)', 'progress']);
    await navigate(() => router.back());
    expect(screen).toHaveSegments(['(tabs)']);
  });

  it('does not return to a replaced screen on back', async () => {
    await openAt('/');
    await navigate(() => router.push('/auth/login'));
    await navigate(() => router.replace('/(tabs)'));
    expect(screen).toHaveSegments(['(tabs)']);
    await navigate(() => router.back());
    expect(screen).not.toHavePathname('/auth/login');
  });
});

describe('guards', () => {
  beforeEach(() => account.reportAccount(null));

  it.each([
    '/progress',
    '/profile',
    '/practice',
    '/(tabs)',
    '/(tabs)/lessons',
    '/written-guides',
    '/guide-reader?guideId=2',
    '/add-session',
    '/add-session?sessionId=abc',
    '/onboarding',
  ])('send a signed-out golfer from %s to the welcome screen', async (path) => {
    await openAt(path);
    expect(screen).toHavePathname('/');
    expect(await screen.findByText('Start Free Today')).toBeTruthy();
  });

  it.each(['/auth/login', '/auth/signup', '/auth/forgot-password', '/test'])(
    'leave %s open to a signed-out golfer',
    async (path) => {
      await openAt(path);
      expect(screen).toHavePathname(path);
    },
  );

  it('closes the signed-in routes when the golfer signs out', async () => {
    account.reportAccount(golfer);
    await openAt('/written-guides');
    expect(screen).toHavePathname('/written-guides');
    act(() => account.reportAccount(null));
    await settle();
    expect(screen).toHavePathname('/');
  });

  async function signInOnLoginScreen() {
    account.signIn.mockImplementation(async () => {
      account.reportAccount(golfer);
      return {};
    });
    await navigate(() => router.push('/auth/login'));
    fireEvent.changeText(screen.getByTestId('email-input'), 'golfer@example.com');
    fireEvent.changeText(screen.getByTestId('password-input'), 'secret123');
    fireEvent.press(screen.getByTestId('sign-in-button'));
    await settle();
  }

  it.each([
    ['parvello://guide-reader?guideId=2', '/guide-reader', { guideId: '2' }],
    ['parvello://progress', '/progress', {}],
    ['parvello://add-session?sessionId=s-1', '/add-session', { sessionId: 's-1' }],
  ])('open the link %s after signing in', async (url, pathname, params) => {
    await openAt('/');
    rememberReturnRoute(url);
    await signInOnLoginScreen();
    expect(screen).toHavePathname(pathname);
    expect(screen).toHaveSearchParams(params);
  });

  it('go Home after signing in when no signed-in route was asked for', async () => {
    await openAt('/');
    // Pushed inside the app, not opened by a link: nothing to return to.
    await navigate(() => router.push('/written-guides'));
    expect(screen).toHavePathname('/');
    await signInOnLoginScreen();
    expect(screen).toHaveSegments(['(tabs)']);
  });
});

describe('signedInRouteOf', () => {
  it.each([
    ['parvello://progress', '/progress'],
    ['http://localhost:8081/guide-reader?guideId=2', '/guide-reader?guideId=2'],
    ['http://localhost:8081/(tabs)/lessons', '/(tabs)/lessons'],
    ['parvello://add-session?sessionId=a+b', '/add-session?sessionId=a%20b'],
    ['http://localhost:8081/', undefined],
    ['http://localhost:8081/auth/login', undefined],
    ['http://localhost:8081/unknown/page', undefined],
    [null, undefined],
  ])('takes %p as %p', (url, route) => {
    // Links to the root, the auth screens or unknown pages give undefined, as does null, so there
    // is nothing to return to. A plus sign in the query is read as a space and written back as
    // '%20': 'a+b' becomes 'a%20b'.
    expect(signedInRouteOf(url)).toBe(route);
  });
});

describe('error boundary', () => {
  beforeEach(() => account.reportAccount(golfer));
  // Puts the real console methods back, so the silencing below does not reach later tests.
  afterEach(() => jest.restoreAllMocks());

  it('shows a way back home when a screen throws while drawing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The real root layout names routes this small table does not have.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The error boundary under test comes with the real root layout, so the layout is loaded as it
    // is and given a small route table.
    const RootLayout = jest.requireActual<typeof import('@/routes/_layout')>('@/routes/_layout');
    // Broken reads this flag on each draw, so the test can make the same screen throw at first and
    // draw normally later.
    let broken = true;
    function Broken() {
      if (broken) throw new Error('drawing failed');
      return null;
    }
    renderRouter(
      {
        _layout: RootLayout,
        index: () => <Text>Welcome back</Text>,
        broken: Broken,
      },
      { initialUrl: '/broken' },
    );
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // Cleared before the press, so that another draw of this screen on the way home would not
    // throw again.
    broken = false;
    fireEvent.press(screen.getByTestId('error-boundary-home'));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });
});
