/**
 * @jest-environment ./jest.nodeFetchEnvironment.js
 */
// First, so the account client loads over the in-memory secure storage.
import '@/testing/nativeBackendMocks';

import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, type AlertButton } from 'react-native';

import AddSessionScreen from '@/routes/add-session';
import ProgressTab from '@/routes/(tabs)/progress';
import { logPracticeSession, type NewPracticeSession } from '@/services/practiceSessions';
import { deviceCopyOf } from '@/services/offline/offlineSync';
import { forgetSignIn, freshGolferEachTest } from '@/testing/freshGolfer';
import { backendSessions } from '@/testing/backendSessions';
import { renderWithBackend } from '@/testing/renderWithBackend';

jest.setTimeout(20_000);

const golfer = freshGolferEachTest('progress');

function EditorStub() {
  const { sessionId } = useLocalSearchParams<{ sessionId?: string }>();
  return <Text>{`Editor for ${sessionId ?? 'a new session'}`}</Text>;
}

async function renderProgress(editor: () => React.JSX.Element = EditorStub) {
  renderWithBackend({ progress: ProgressTab, 'add-session': editor }, '/progress');
  await screen.findByText('Progress Tracker');
}

const daysAgo = (days: number) => {
  const date = new Date();
  date.setDate(date.getDate() - days);
  return date;
};

async function store(...sessions: Partial<NewPracticeSession>[]) {
  // Oldest first, so the newest is also the last written.
  for (const session of sessions.reverse()) {
    await logPracticeSession({
      userId: golfer.uid,
      type: 'driving-range',
      date: new Date(),
      duration: 60,
      rating: 0,
      ...session,
    });
  }
}

const value = (testId: string) => screen.getByTestId(`${testId}-value`).props.children;
// An empty week draws no bar: its height reads 0.
const fillHeights = () =>
  Array.from({ length: 8 }, (_, i) => {
    const fill = screen.queryByTestId(`chart-bar-${i + 1}-fill`);
    return fill ? StyleSheet.flatten(fill.props.style).height : 0;
  });
/** The Sunday each of the eight weeks starts on, as the axis names it ("Dec 6"). */
const weekLabels = () => {
  const sunday = new Date();
  sunday.setDate(sunday.getDate() - sunday.getDay());
  return Array.from({ length: 8 }, (_, i) => {
    const day = new Date(sunday);
    day.setDate(sunday.getDate() - 7 * (7 - i));
    return day.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
  });
};
const barValues = () =>
  Array.from({ length: 8 }, (_, i) =>
    within(screen.getByTestId(`chart-bar-${i + 1}`))
      .getAllByText(/.*/)
      .map((node) => node.props.children)
      .join(' '),
  );

function lastAlert(): { title: string; message?: string; buttons?: AlertButton[] } {
  const call = golfer.alertSpy.mock.calls.at(-1);
  if (!call) throw new Error('no alert shown');
  return { title: call[0], message: call[1], buttons: call[2] };
}

async function pressAlertButton(text: string) {
  const button = lastAlert().buttons?.find((candidate) => candidate.text === text);
  if (!button?.onPress) throw new Error(`the alert has no button "${text}"`);
  await act(async () => button.onPress?.());
}

describe('summary and chart', () => {
  it('shows zeros, eight dated weeks without bars and the empty list for a golfer without sessions', async () => {
    await renderProgress();
    expect(value('progress-card-week')).toBe('0');
    expect(value('progress-card-hours')).toBe('0');
    expect(screen.queryByTestId('progress-card-handicap')).toBeNull();
    expect(barValues()).toEqual(weekLabels().map((label) => `${label} 0`));
    expect(fillHeights()).toEqual(Array(8).fill(0));
    expect(screen.getByText('0 sessions logged')).toBeTruthy();
    expect(screen.getByText('No sessions logged yet')).toBeTruthy();
    expect(
      screen.getByText('Start tracking your practice sessions to see your progress'),
    ).toBeTruthy();
  });

  it('fills the bar of the only week with a session, in both modes', async () => {
    await store({ duration: 90 });
    await renderProgress();
    expect(fillHeights()).toEqual([0, 0, 0, 0, 0, 0, 0, 80]);
    expect(barValues()[7]).toBe(`${weekLabels()[7]} 1`);
    expect(screen.getByTestId('chart-mode-sessions').props.accessibilityState.selected).toBe(true);

    fireEvent.press(screen.getByTestId('chart-mode-hours'));
    expect(screen.getByTestId('chart-mode-hours').props.accessibilityState.selected).toBe(true);
    expect(fillHeights()).toEqual([0, 0, 0, 0, 0, 0, 0, 80]);
    expect(barValues()[7]).toBe(`${weekLabels()[7]} 1.5h`);
    expect(barValues()[0]).toBe(`${weekLabels()[0]} 0h`);
    expect(value('progress-card-hours')).toBe('1.5');
  });

  it('scales hours to the largest week: 0.5 against 1.5 fills a third', async () => {
    await store({ duration: 90 }, { duration: 30, date: daysAgo(7) });
    await renderProgress();
    fireEvent.press(screen.getByTestId('chart-mode-hours'));
    const heights = fillHeights();
    expect(heights[7]).toBe(80);
    expect(heights[6]).toBeCloseTo(80 / 3, 10);
    // In sessions mode both weeks hold one session and fill their tracks.
    fireEvent.press(screen.getByTestId('chart-mode-sessions'));
    expect(fillHeights().slice(6)).toEqual([80, 80]);
  });

  it.each([
    ['falling', [14.8, 15.2], '14.8', 'trending-down'],
    ['rising', [15.2, 14.8], '15.2', 'trending-up'],
    ['steady', [12, 12], '12', undefined],
    ['single zero', [0], '0', undefined],
  ])('shows a %s handicap with its mark', async (_, handicaps, shown, icon) => {
    await store(...handicaps.map((handicap, i) => ({ handicap, date: daysAgo(i) })));
    await renderProgress();
    expect(value('progress-card-handicap')).toBe(shown);
    const trend = screen.queryByTestId('progress-card-handicap-trend');
    if (icon === undefined) expect(trend).toBeNull();
    else expect(within(trend!).UNSAFE_getByProps({ name: icon })).toBeTruthy();
  });
});

describe('session list', () => {
  it('shows each session with its type, date, duration, stars, notes and score', async () => {
    const date = daysAgo(1);
    await store(
      { type: 'full-round', duration: 90.5, rating: 3, notes: 'Windy', score: 88, date },
      { type: 'putting-practice', duration: 60, rating: 0, date: daysAgo(2) },
      { type: 'fitness', duration: 45, rating: 5, date: daysAgo(3) },
    );
    await renderProgress();
    expect(screen.getByText('3 sessions logged')).toBeTruthy();
    const sessions = await backendSessions(golfer.uid);
    const cards = sessions.map((s) => within(screen.getByTestId(`session-card-${s.id}`)));
    const icons = (card: (typeof cards)[number], name: string) =>
      card.UNSAFE_queryAllByType(Ionicons).filter((node) => node.props.name === name).length;
    const stars = (card: (typeof cards)[number]) => [
      icons(card, 'star'),
      icons(card, 'star-outline'),
    ];

    expect(cards[0]!.getByText('Full Round')).toBeTruthy();
    expect(
      cards[0]!.getByText(
        date.toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric' }),
        {
          exact: false,
        },
      ),
    ).toBeTruthy();
    expect(
      sessions.map((s, i) => cards[i]!.getByTestId(`session-duration-${s.id}`).props.children),
    ).toEqual(['1h 30.5m', '1h 0m', '45m']);
    expect(cards.map(stars)).toEqual([
      [3, 2],
      [0, 5],
      [5, 0],
    ]);
    expect(cards[0]!.getByText('Windy')).toBeTruthy();
    expect(cards[0]!.getByText('Score: 88')).toBeTruthy();
    expect(cards[1]!.queryByText(/^Score:/)).toBeNull();
    expect(cards[1]!.getByText('Putting Practice')).toBeTruthy();
  });

  it('says "1 session logged" for one session', async () => {
    await store({});
    await renderProgress();
    expect(screen.getByText('1 session logged')).toBeTruthy();
  });

  it.each([
    ["a session's edit button", 'edit', 1],
    ['the add button', 'progress-add', 1],
    ['"Add First Session"', 'progress-add-first', 0],
  ])('opens the editor from %s', async (_, button, count) => {
    if (count > 0) await store({});
    await renderProgress();
    const [session] = await backendSessions(golfer.uid);
    if (session) {
      expect(button === 'progress-add-first').toBe(false);
    }
    if (button === 'edit') {
      fireEvent.press(screen.getByTestId(`session-edit-${session!.id}`));
      await screen.findByText(`Editor for ${session!.id}`);
    } else {
      fireEvent.press(screen.getByTestId(button));
      await screen.findByText('Editor for a new session');
    }
  });

  it('shows a session stored meanwhile only after a pull-to-refresh', async () => {
    await renderProgress();
    await store({ duration: 30 });
    fireEvent.press(screen.getByTestId('chart-mode-hours'));
    expect(screen.getByText('0 sessions logged')).toBeTruthy();
    const { refreshControl } = screen.getByTestId('progress-scroll').props;
    await act(async () => refreshControl.props.onRefresh());
    await screen.findByText('1 session logged');
    expect(value('progress-card-week')).toBe('1');
    // The chart mode survives the load.
    expect(screen.getByTestId('chart-mode-hours').props.accessibilityState.selected).toBe(true);
  });
});

describe('reads', () => {
  const listReads = (fetchSpy: jest.SpyInstance) =>
    fetchSpy.mock.calls.filter(([url]) => /\/api\/v1\/practice_sessions\?/.test(String(url)))
      .length;

  it('reads the session list once per load', async () => {
    await store({});
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await renderProgress();
    await screen.findByText('1 session logged');
    expect(listReads(fetchSpy)).toBe(1);
    const { refreshControl } = screen.getByTestId('progress-scroll').props;
    await act(async () => refreshControl.props.onRefresh());
    await screen.findByText('1 session logged');
    expect(listReads(fetchSpy)).toBe(2);
  });

  it('says "Couldn\'t load your sessions" when the read fails, never the empty list', async () => {
    await store({ notes: 'Still here' });
    const restoreSignIn = forgetSignIn();
    renderWithBackend({ progress: ProgressTab }, '/progress');
    await screen.findByText("Couldn't load your sessions");
    expect(screen.queryByText('No sessions logged yet')).toBeNull();
    expect(screen.queryByText('0 sessions logged')).toBeNull();
    expect(golfer.errorLog).toHaveBeenCalledWith('Error loading progress data:', expect.any(Error));

    restoreSignIn();
    fireEvent.press(screen.getByTestId('progress-error-retry'));
    await screen.findByText('1 session logged');
    expect(screen.getByText('Still here')).toBeTruthy();
  });

  it('shows a session saved in the editor as soon as the golfer is back', async () => {
    await renderProgress(AddSessionScreen);
    expect(screen.getByText('0 sessions logged')).toBeTruthy();
    fireEvent.press(screen.getByTestId('progress-add'));
    await screen.findByText('Log Practice Session');
    fireEvent.press(screen.getByTestId('session-type-bunker-practice'));
    fireEvent.changeText(screen.getByTestId('session-duration'), '45');
    await act(async () => fireEvent.press(screen.getByTestId('session-save')));
    await screen.findByText('1 session logged');
    expect(screen.getByText('Bunker Practice')).toBeTruthy();
    expect(value('progress-card-week')).toBe('1');
  });
});

describe('deleting a session', () => {
  async function askToDelete() {
    await store({ notes: 'Keep me?' });
    await renderProgress();
    const [session] = await backendSessions(golfer.uid);
    fireEvent.press(screen.getByTestId(`session-delete-${session!.id}`));
    expect(lastAlert()).toMatchObject({
      title: 'Delete Session',
      message: 'Are you sure you want to delete this practice session?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ],
    });
  }

  it('leaves everything as it was on "Cancel"', async () => {
    await askToDelete();
    expect(lastAlert().buttons?.[0]?.onPress).toBeUndefined();
    expect(await backendSessions(golfer.uid)).toHaveLength(1);
    expect(screen.getByText('1 session logged')).toBeTruthy();
  });

  it('deletes on "Delete", reloads, then confirms', async () => {
    await askToDelete();
    // Pressed outside act, so the loading view of the reload can be seen.
    void lastAlert().buttons?.[1]?.onPress?.();
    await screen.findByText('Loading your progress...', {}, { interval: 1 });
    await screen.findByText('0 sessions logged');
    expect(lastAlert()).toMatchObject({
      title: 'Success',
      message: 'Session deleted successfully',
    });
    expect(await backendSessions(golfer.uid)).toEqual([]);
  });

  it('deletes on the device at once and keeps the delete queued while the backend refuses', async () => {
    await askToDelete();
    const restoreSignIn = forgetSignIn();
    await pressAlertButton('Delete');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Success',
        message: 'Session deleted successfully',
      }),
    );
    const { outbox } = await deviceCopyOf(golfer.uid).read();
    expect(outbox.map(({ write }) => write.kind)).toEqual(['delete-session']);
    restoreSignIn();
    expect(await backendSessions(golfer.uid)).toHaveLength(1);
  });
});
