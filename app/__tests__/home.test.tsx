/**
 * @jest-environment ./jest.nodeFetchEnvironment.js
 */
// First, so the account client loads over the in-memory secure storage.
import '@/testing/nativeBackendMocks';

import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { processColor, StyleSheet, Text } from 'react-native';

import HomeTab from '@/routes/(tabs)/index';
import { addDocument } from '@/services/documents';
import { logPracticeSession, type NewPracticeSession } from '@/services/practiceSessions';
import { updateUserProfile } from '@/services/profileStore';
import { colors } from '@/theme';
import { forgetSignIn, freshGolferEachTest } from '@/testing/freshGolfer';
import { renderWithBackend } from '@/testing/renderWithBackend';

jest.setTimeout(20_000);

// Declared first so that it runs before the sign-out, which needs real timers.
afterEach(() => jest.useRealTimers());
const golfer = freshGolferEachTest('home');

const stubs = {
  // A stack, as in the app, so that the dashboard stays mounted under a pushed screen.
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  ...Object.fromEntries(
    [
      'other',
      'add-session',
      'written-guides',
      'progress',
      'practice',
      'profile',
      '(tabs)/lessons',
    ].map((name) => [name, () => <Text>{`Stub ${name.split('/').pop()}`}</Text>]),
  ),
};

async function renderHome() {
  renderWithBackend({ index: HomeTab, ...stubs }, '/');
  await screen.findByTestId('home-greeting');
}

async function store(count: number, changes: Partial<NewPracticeSession> = {}) {
  for (let i = 0; i < count; i++) {
    await logPracticeSession({
      userId: golfer.uid,
      type: 'putting-practice',
      date: new Date(),
      duration: 30,
      rating: 3,
      ...changes,
    });
  }
}

async function storeAnalyses(count: number) {
  for (let i = 0; i < count; i++) {
    await addDocument('swingAnalyses', {
      userId: golfer.uid,
      videoUrl: `file:///swing-${i}.mp4`,
      timestamp: new Date().toISOString(),
      overallScore: 70,
      phases: { setup: { score: 7 } },
    });
  }
}

const textOf = (testId: string) => screen.getByTestId(testId).props.children;
const earnedTitles = () =>
  ['First Swing', 'Weekly Warrior', 'Progress Pro', 'Swing Student'].filter((title) =>
    screen.queryByLabelText(`${title}: Earned`),
  );
const challengeColors = () => screen.getByTestId('weekly-challenge').props.colors;
const challengeBarWidth = () =>
  StyleSheet.flatten(screen.getByTestId('weekly-challenge-bar').props.style).width;

describe('figures', () => {
  it('shows zeros, no handicap, nothing earned and 0/3 for a new golfer', async () => {
    await storeAnalyses(9);
    await renderHome();
    expect(textOf('home-card-week-value')).toBe('0');
    expect(textOf('home-card-total-value')).toBe('0');
    expect(screen.queryByTestId('home-card-handicap')).toBeNull();
    expect(textOf('home-earned')).toBe('0/4 Earned');
    expect(earnedTitles()).toEqual([]);
    expect(textOf('weekly-challenge-progress')).toBe('0/3');
    expect(textOf('weekly-challenge-days')).toBe(`${7 - new Date().getDay()} days left`);
    expect(challengeColors()).toEqual([colors.infoColor, colors.infoLight].map(processColor));
    expect(challengeBarWidth()).toBe('0%');
  });

  it.each([
    [3, '3/3', ['First Swing'], '1/4 Earned'],
    [5, '5/3', ['First Swing', 'Weekly Warrior'], '2/4 Earned'],
  ])(
    'with %d sessions this week shows %s on the success colours',
    async (n, shown, titles, count) => {
      await store(n);
      await renderHome();
      expect(textOf('weekly-challenge-progress')).toBe(shown);
      expect(challengeColors()).toEqual(
        [colors.successColor, colors.successLight].map(processColor),
      );
      expect(challengeBarWidth()).toBe('100%');
      expect(earnedTitles()).toEqual(titles);
      expect(textOf('home-earned')).toBe(count);
    },
  );

  it('earns "Swing Student" with 10 analyses whatever the sessions', async () => {
    await storeAnalyses(10);
    await renderHome();
    expect(earnedTitles()).toEqual(['Swing Student']);
  });

  it.each([
    ['falling handicap with the good-news arrow up', [14.8, 15.2], '14.8', 'trending-up'],
    ['rising handicap with the arrow down', [15.2, 14.8], '15.2', 'trending-down'],
    ['single handicap of 0 without a mark', [0], '0', undefined],
  ])('shows a %s', async (_, handicaps, shown, icon) => {
    // Newest first: the first handicap gets the latest date.
    for (const [i, handicap] of [...handicaps].reverse().entries()) {
      await store(1, { type: 'full-round', handicap, date: new Date(Date.now() - 1000 + i) });
    }
    await renderHome();
    expect(textOf('home-card-handicap-value')).toBe(shown);
    const trend = screen.queryByTestId('home-card-handicap-trend');
    if (icon === undefined) expect(trend).toBeNull();
    else expect(within(trend!).UNSAFE_getByType(Ionicons).props.name).toBe(icon);
  });
});

describe('greeting', () => {
  it('greets with the profile name by the hour, with the long date and days left', async () => {
    // The coming Saturday at 17:00, within the life of the session cookie.
    const saturday = new Date();
    saturday.setDate(saturday.getDate() + (6 - saturday.getDay()));
    saturday.setHours(17, 0, 0, 0);
    if (saturday.getTime() < Date.now()) saturday.setDate(saturday.getDate() + 7);
    await updateUserProfile(golfer.uid, { displayName: 'Alex' });
    renderWithBackend({ index: HomeTab, ...stubs }, '/');
    // Only the clock is fixed; timers stay real for the network.
    jest.useFakeTimers({ now: saturday, doNotFake: [...realTimerApis] });
    await screen.findByText('Good evening, Alex!');
    const expectedDate = saturday.toLocaleDateString('en-US', {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
    });
    expect(expectedDate).toMatch(/^Saturday, [A-Z][a-z]+ \d{1,2}$/);
    expect(textOf('home-date')).toBe(expectedDate);
    expect(textOf('weekly-challenge-days')).toBe('1 days left');
  });

  it('keeps a 100-character name to two lines that end in an ellipsis', async () => {
    const name = 'Bartholomew Fairweather-Longdriver '.repeat(3).slice(0, 100).trim();
    await updateUserProfile(golfer.uid, { displayName: name });
    await renderHome();
    const greeting = screen.getByTestId('home-greeting');
    expect(textOf('home-greeting')).toContain(name);
    expect(greeting.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });

  it('says the salutation alone without any name', async () => {
    await updateUserProfile(golfer.uid, { displayName: '' });
    await renderHome();
    expect(textOf('home-greeting')).toMatch(/^Good (morning|afternoon|evening)!$/);
  });
});

describe('loading', () => {
  it('reloads every time it comes back into focus', async () => {
    await renderHome();
    expect(textOf('home-card-total-value')).toBe('0');
    act(() => router.push('/written-guides'));
    await screen.findByText('Stub written-guides');
    await store(1);
    act(() => router.back());
    await waitFor(() => expect(textOf('home-card-total-value')).toBe('1'));
    expect(textOf('home-card-week-value')).toBe('1');
  });

  // It used to show zeros, as if the golfer had never practised.
  it('says it could not load, not zeros, and shows the figures after "Try again"', async () => {
    await updateUserProfile(golfer.uid, { displayName: 'Alex' });
    await store(2, { handicap: 10 });
    await renderHome();
    expect(textOf('home-card-total-value')).toBe('2');
    act(() => router.push('/written-guides'));
    await screen.findByText('Stub written-guides');
    const restoreSignIn = forgetSignIn();
    act(() => router.back());
    await screen.findByText("Couldn't load your dashboard");
    expect(screen.queryByTestId('home-card-total')).toBeNull();
    expect(screen.queryByTestId('weekly-challenge')).toBeNull();
    expect(golfer.errorLog).toHaveBeenCalledWith(
      'Error loading dashboard data:',
      expect.any(Error),
    );

    restoreSignIn();
    fireEvent.press(screen.getByTestId('home-error-retry'));
    await screen.findByTestId('home-greeting');
    expect(textOf('home-card-total-value')).toBe('2');
    expect(textOf('home-card-handicap-value')).toBe('10');
    expect(textOf('home-greeting')).toMatch(/, Alex!$/);
  });

  it('counts analyses and sessions without downloading any list', async () => {
    await store(1);
    await storeAnalyses(2);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await renderHome();
    await screen.findByTestId('next-step');
    const urls = fetchSpy.mock.calls.map(([url]) => new URL(String(url)));
    const paths = urls.map((url) => url.pathname);
    // The next step reads the newest analysis alone; nothing reads a list.
    const lists = urls.filter((url) =>
      /^\/api\/v1\/(practice_sessions|swingAnalyses)$/.test(url.pathname),
    );
    expect(lists.map((url) => `${url.pathname}?limit=${url.searchParams.get('limit')}`)).toEqual([
      '/api/v1/swingAnalyses?limit=1',
    ]);
    expect(paths.filter((path) => path.endsWith('/summary')).sort()).toEqual([
      '/api/v1/practice_sessions/summary',
      '/api/v1/swingAnalyses/summary',
    ]);
  });

  it('counts all sessions in its total, not only the 50 newest', async () => {
    await store(52);
    await renderHome();
    expect(textOf('home-card-total-value')).toBe('52');
  });
});

describe('next step', () => {
  it('asks for a swing when none is stored', async () => {
    await renderHome();
    const card = within(await screen.findByTestId('next-step'));
    expect(card.getByText('Your next step')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('next-step-record')));
    await screen.findByText('Stub practice');
    expect(screen).toHavePathname('/practice');
  });

  it('names the drill of the newest swing’s first fault and opens its practice', async () => {
    const drill = {
      name: 'Cross-arm shoulder turn',
      focus: 'f',
      description: 'd',
      reps: '20 turns',
    };
    const base = { userId: golfer.uid, videoUrl: 'file:///swing.mp4', overallScore: 60 };
    const phases = { setup: { score: 7 }, backswing: { score: 5 } };
    await addDocument('swingAnalyses', {
      ...base,
      timestamp: new Date(Date.now() - 86_400_000).toISOString(),
      phases,
      improvements: ['Older swing.'],
      faults: [{ text: 'Older swing.', fault: 'headMovement', cost: 9 }],
    });
    const id = await addDocument('swingAnalyses', {
      ...base,
      timestamp: new Date().toISOString(),
      phases,
      improvements: ['Film from a tripod.', 'Your backswing stops short.'],
      faults: [
        { text: 'Film from a tripod.', fault: 'filming.view' },
        { text: 'Your backswing stops short.', fault: 'backswing.handHeight', cost: 5, drill },
      ],
    });
    await renderHome();
    await screen.findByTestId('next-step-drill');
    expect(textOf('next-step-drill')).toBe('Cross-arm shoulder turn');
    act(() => fireEvent.press(screen.getByTestId('next-step-practise')));
    await screen.findByText('Stub add-session');
    expect(screen).toHaveSearchParams({
      analysisId: id,
      area: 'irons',
      drill: 'Cross-arm shoulder turn',
    });
  });
});

describe('navigation', () => {
  it.each([
    ['quick-action-log-session', '/add-session'],
    ['quick-action-watch-lesson', '/lessons'],
    ['quick-action-analyze-swing', '/practice'],
    ['quick-action-view-progress', '/progress'],
    ['tile-written-guides', '/written-guides'],
    ['tile-progress-tracker', '/progress'],
    ['tile-swing-analysis', '/practice'],
    ['home-view-all', '/progress'],
    ['home-profile', '/profile'],
  ])('%s opens %s', async (testId, pathname) => {
    await renderHome();
    act(() => fireEvent.press(screen.getByTestId(testId)));
    await screen.findByText(`Stub ${pathname.slice(1)}`);
    expect(screen).toHavePathname(pathname);
  });
});

const realTimerApis = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;
