/**
 * @jest-environment ./jest.nodeFetchEnvironment.js
 */
// First, so the account client loads over the in-memory secure storage.
import '@/testing/nativeBackendMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import DateTimePicker from '@react-native-community/datetimepicker';

import AddSessionScreen from '@/routes/add-session';
import {
  deletePracticeSession,
  logPracticeSession,
  type NewPracticeSession,
} from '@/services/practiceSessions';
import { deviceCopyOf } from '@/services/offline/offlineSync';
import { forgetSignIn, freshGolferEachTest } from '@/testing/freshGolfer';
import { backendSessions } from '@/testing/backendSessions';
import { renderWithBackend } from '@/testing/renderWithBackend';

jest.setTimeout(20_000);

const golfer = freshGolferEachTest('editor');

function Origin() {
  return <Text>Origin screen</Text>;
}

async function renderOrigin() {
  renderWithBackend({ index: Origin, 'add-session': AddSessionScreen }, '/');
  await screen.findByText('Origin screen');
}

/** Opens the editor over another screen, as the tabs and links push it, and waits for its load. */
async function openEditor(params: Record<string, string> = {}) {
  await renderOrigin();
  await act(async () => router.push({ pathname: '/add-session', params }));
  await screen.findByText(/^(Update|Save) Session$/);
}

const saveButton = () => screen.getByTestId('session-save');

async function save() {
  await act(async () => fireEvent.press(saveButton()));
}

async function expectBackWithAlert(title: string, message: string) {
  await screen.findByText('Origin screen');
  expect(golfer.alertSpy).toHaveBeenCalledWith(title, message, undefined);
}

/** Saves a new session, expects the way back with its alert; the golfer's stored sessions. */
async function saveLogged() {
  await save();
  await expectBackWithAlert('Success', 'Session logged successfully');
  return backendSessions(golfer.uid);
}

const storedSession: Omit<NewPracticeSession, 'userId'> = {
  type: 'full-round',
  date: new Date(2026, 0, 6, 8, 15),
  duration: 1.5,
  notes: 'Windy',
  rating: 3,
  improvements: ['putting', 'tempo'],
  score: 88,
  handicap: 0,
};

async function storeOne(): Promise<string> {
  await logPracticeSession({ ...storedSession, userId: golfer.uid });
  const [stored] = await backendSessions(golfer.uid);
  if (!stored) throw new Error('no session stored');
  return stored.id;
}

describe('new session', () => {
  it('opens empty, dated at the moment it opened', async () => {
    await openEditor();
    expect(screen.getByText('Log Practice Session')).toBeTruthy();
    expect(screen.getByText('Save Session')).toBeTruthy();
    const today = new Date().toLocaleDateString('en-US', {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    });
    expect(screen.getByText(today)).toBeTruthy();
    expect(screen.getByTestId('session-duration').props.value).toBe('');
    expect(screen.queryByTestId('session-score')).toBeNull();
    expect(
      ['driving-range', 'fitness'].map(
        (id) => screen.getByTestId(`session-type-${id}`).props.accessibilityState.selected,
      ),
    ).toEqual([false, false]);
  });

  interface Input {
    type?: string;
    duration?: string;
    score?: string;
    handicap?: string;
  }

  it.each<[string, Input, string[]]>([
    ['an empty form', {}, ['Please select a session type', 'Please enter a valid duration']],
    ['a duration of "0"', { type: 'fitness', duration: '0' }, ['Please enter a valid duration']],
    ['a duration of "-5"', { type: 'fitness', duration: '-5' }, ['Please enter a valid duration']],
    [
      'a duration of letters',
      { type: 'fitness', duration: 'ab' },
      ['Please enter a valid duration'],
    ],
    [
      'a score of "0"',
      { type: 'full-round', duration: '60', score: '0' },
      ['Please enter a valid score'],
    ],
    [
      'a handicap of "-1"',
      { type: 'full-round', duration: '60', handicap: '-1' },
      ['Please enter a valid handicap'],
    ],
  ])('refuses %s and writes nothing', async (_, input, messages) => {
    await openEditor();
    if (input.type) fireEvent.press(screen.getByTestId(`session-type-${input.type}`));
    if (input.duration)
      fireEvent.changeText(screen.getByTestId('session-duration'), input.duration);
    if (input.score) fireEvent.changeText(screen.getByTestId('session-score'), input.score);
    if (input.handicap)
      fireEvent.changeText(screen.getByTestId('session-handicap'), input.handicap);
    await save();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryAllByText(/^Please /)).toHaveLength(messages.length);
    expect(await backendSessions(golfer.uid)).toEqual([]);
  });

  it.each([
    [
      'a duration past its limit',
      'session-duration',
      '10001',
      'Duration can be at most 10000 minutes',
    ],
    ['a score past its limit', 'session-score', '1001', 'Score can be at most 1000'],
    ['a handicap past its limit', 'session-handicap', '54.5', 'Handicap must be from 0 to 54'],
    [
      'notes past their limit',
      'session-notes',
      'n'.repeat(5001),
      'Notes can be at most 5000 characters',
    ],
  ])('shows %s at its field and writes nothing', async (_, field, text, message) => {
    await openEditor();
    fireEvent.press(screen.getByTestId('session-type-full-round'));
    fireEvent.changeText(screen.getByTestId('session-duration'), '60');
    fireEvent.changeText(screen.getByTestId(field), text);
    // Typed as a whole: no length cap of the field cuts it below the limit.
    expect(screen.getByTestId(field).props.value).toBe(text);
    await save();
    expect(screen.getByTestId(`${field}-error`).props.children).toBe(message);
    expect(await backendSessions(golfer.uid)).toEqual([]);
  });

  it('logs a session on an earlier day picked in the date picker, never a later one', async () => {
    await openEditor();
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    const shown = (date: Date) =>
      date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
    const pick = (date: Date) => {
      fireEvent.press(screen.getByTestId('session-date'));
      const picker = screen.UNSAFE_getByType(DateTimePicker);
      expect(picker.props.maximumDate.getTime()).toBeLessThanOrEqual(Date.now());
      act(() => picker.props.onChange({ type: 'set', nativeEvent: {} }, date));
    };
    pick(tomorrow);
    expect(screen.getByText(shown(new Date()))).toBeTruthy();
    pick(yesterday);
    expect(screen.getByText(shown(yesterday))).toBeTruthy();
    fireEvent.press(screen.getByTestId('session-type-full-round'));
    fireEvent.changeText(screen.getByTestId('session-duration'), '240');
    const [stored] = await saveLogged();
    expect(stored?.date.toDateString()).toBe(yesterday.toDateString());
  });

  it('keeps a message until the next save attempt', async () => {
    await openEditor();
    await save();
    fireEvent.press(screen.getByTestId('session-type-putting-practice'));
    expect(screen.getByText('Please select a session type')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('session-duration'), '30');
    await saveLogged();
  });

  it('saves what was picked and goes back with "Session logged successfully"', async () => {
    await openEditor();
    fireEvent.press(screen.getByTestId('session-type-short-game'));
    fireEvent.changeText(screen.getByTestId('session-duration'), '1.5');
    fireEvent.press(screen.getByTestId('session-star-4'));
    fireEvent.press(screen.getByTestId('session-star-2'));
    for (const area of ['driving', 'setup', 'driving', 'tempo']) {
      fireEvent.press(screen.getByTestId(`session-area-${area}`));
    }
    fireEvent.changeText(screen.getByTestId('session-notes'), '   ');
    const [saved, ...others] = await saveLogged();
    expect(others).toEqual([]);
    expect(saved).toMatchObject({
      type: 'short-game',
      duration: 1.5,
      rating: 2,
      improvements: ['setup', 'tempo'],
    });
    expect(saved).not.toHaveProperty('notes');
    expect(saved).not.toHaveProperty('score');
  });

  it('opens filled in from a swing fault, and saves it with its analysis in one press', async () => {
    await openEditor({ analysisId: 'analysis-1', area: 'tempo', drill: 'Cross-arm shoulder turn' });
    expect(screen.getByText('Save Session')).toBeTruthy();
    expect(screen.getByText('Log Practice Session')).toBeTruthy();
    const selected = (testID: string) =>
      screen.getByTestId(testID).props.accessibilityState.selected as boolean;
    expect(selected('session-type-driving-range')).toBe(true);
    expect(selected('session-area-tempo')).toBe(true);
    expect(selected('session-area-setup')).toBe(false);
    expect(screen.getByTestId('session-duration').props.value).toBe('30');
    expect(screen.getByTestId('session-notes').props.value).toBe('Drill: Cross-arm shoulder turn');
    const [saved] = await saveLogged();
    expect(saved).toMatchObject({
      type: 'driving-range',
      duration: 30,
      improvements: ['tempo'],
      notes: 'Drill: Cross-arm shoulder turn',
      analysisId: 'analysis-1',
    });
  });

  it('lets the golfer change a filled-in form before saving', async () => {
    await openEditor({ analysisId: 'analysis-2', area: 'setup', drill: 'Athletic-stance bounce' });
    expect(screen.getByText('Save Session')).toBeTruthy();
    fireEvent.press(screen.getByTestId('session-type-fitness'));
    fireEvent.changeText(screen.getByTestId('session-duration'), '15');
    fireEvent.press(screen.getByTestId('session-area-setup'));
    fireEvent.press(screen.getByTestId('session-area-tempo'));
    const [saved] = await saveLogged();
    expect(saved).toMatchObject({
      type: 'fitness',
      duration: 15,
      improvements: ['tempo'],
      analysisId: 'analysis-2',
    });
  });

  it('keeps the score of a round after another type is chosen', async () => {
    await openEditor();
    fireEvent.press(screen.getByTestId('session-type-full-round'));
    fireEvent.changeText(screen.getByTestId('session-score'), '87');
    fireEvent.changeText(screen.getByTestId('session-handicap'), '0');
    fireEvent.press(screen.getByTestId('session-type-driving-range'));
    expect(screen.queryByTestId('session-score')).toBeNull();
    fireEvent.changeText(screen.getByTestId('session-duration'), '60');
    const [saved] = await saveLogged();
    expect(saved).toMatchObject({ type: 'driving-range', score: 87, handicap: 0 });
  });

  it('hides the message of a bad hidden score until the round type is chosen again', async () => {
    await openEditor();
    fireEvent.press(screen.getByTestId('session-type-full-round'));
    fireEvent.changeText(screen.getByTestId('session-score'), '0');
    fireEvent.press(screen.getByTestId('session-type-fitness'));
    fireEvent.changeText(screen.getByTestId('session-duration'), '60');
    await save();
    expect(screen.queryByText('Please enter a valid score')).toBeNull();
    fireEvent.press(screen.getByTestId('session-type-full-round'));
    expect(screen.getByText('Please enter a valid score')).toBeTruthy();
    expect(await backendSessions(golfer.uid)).toEqual([]);
  });

  it('keeps a session on the device, queued, while the backend cannot take it', async () => {
    await openEditor();
    fireEvent.press(screen.getByTestId('session-type-fitness'));
    fireEvent.changeText(screen.getByTestId('session-duration'), '40');
    const restoreSignIn = forgetSignIn();
    await save();
    await waitFor(() =>
      expect(golfer.alertSpy).toHaveBeenCalledWith(
        'Success',
        'Session logged successfully',
        undefined,
      ),
    );
    const { outbox } = await deviceCopyOf(golfer.uid).read();
    expect(outbox.map(({ write }) => write)).toEqual([
      expect.objectContaining({
        kind: 'create-session',
        fields: expect.objectContaining({ type: 'fitness', duration: 40 }),
      }),
    ]);
    restoreSignIn();
    expect(await backendSessions(golfer.uid)).toEqual([]);
  });
});

describe('editing a session', () => {
  it('shows "Saving..." while the session loads, then the stored values', async () => {
    const id = await storeOne();
    await renderOrigin();
    await act(async () => router.push({ pathname: '/add-session', params: { sessionId: id } }));
    expect(screen.getByText('Saving...')).toBeTruthy();
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('Edit Session')).toBeTruthy();

    await screen.findByText('Update Session');
    expect(screen.getByText('Jan 6, 2026')).toBeTruthy();
    expect(screen.getByTestId('session-duration').props.value).toBe('1.5');
    expect(screen.getByTestId('session-score').props.value).toBe('88');
    expect(screen.getByTestId('session-handicap').props.value).toBe('0');
    expect(screen.getByTestId('session-notes').props.value).toBe('Windy');
    expect(screen.getByTestId('session-star-3').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('session-star-4').props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('session-area-tempo').props.accessibilityState.selected).toBe(true);
  });

  it('updates the session and removes the fields the golfer cleared', async () => {
    const id = await storeOne();
    await openEditor({ sessionId: id });
    await screen.findByText('Edit Session');
    const [before] = await backendSessions(golfer.uid);
    fireEvent.changeText(screen.getByTestId('session-duration'), '75');
    fireEvent.changeText(screen.getByTestId('session-notes'), '');
    fireEvent.changeText(screen.getByTestId('session-score'), '');
    fireEvent.press(screen.getByTestId('session-area-putting'));
    fireEvent.press(screen.getByTestId('session-area-tempo'));
    await save();
    await expectBackWithAlert('Success', 'Session updated successfully');

    const [after, ...others] = await backendSessions(golfer.uid);
    expect(others).toEqual([]);
    expect(after).toMatchObject({ id, duration: 75, handicap: 0, date: storedSession.date });
    for (const field of ['notes', 'score', 'improvements']) expect(after).not.toHaveProperty(field);
    expect(after?.createdAt).toEqual(before?.createdAt);
  });

  // It used to turn into a new session, so a later save added a duplicate.
  it('says so for an id without a session, and offers no save', async () => {
    await storeOne();
    await renderOrigin();
    await act(async () =>
      router.push({ pathname: '/add-session', params: { sessionId: 'not-a-session' } }),
    );
    await screen.findByText('This session no longer exists');
    expect(screen.queryByTestId('session-save')).toBeNull();
    fireEvent.press(screen.getByTestId('session-missing-back'));
    await screen.findByText('Origin screen');
    expect(await backendSessions(golfer.uid)).toHaveLength(1);
  });

  it('shows a failed read with "Try again", never a new-session form', async () => {
    const id = await storeOne();
    // Logged on another device: this one holds no copy of it.
    await deviceCopyOf(golfer.uid).discard();
    const restoreSignIn = forgetSignIn();
    await renderOrigin();
    await act(async () => router.push({ pathname: '/add-session', params: { sessionId: id } }));
    await screen.findByText("Couldn't load this session");
    expect(screen.queryByTestId('session-save')).toBeNull();
    expect(screen.queryByText('Log Practice Session')).toBeNull();
    expect(golfer.errorLog).toHaveBeenCalledWith(
      'Error loading session for editing:',
      expect.any(Error),
    );

    restoreSignIn();
    fireEvent.press(screen.getByTestId('session-error-retry'));
    await screen.findByText('Update Session');
    expect(screen.getByTestId('session-duration').props.value).toBe('1.5');
  });

  it('keeps an update of a session deleted meanwhile as a problem the golfer sees', async () => {
    const id = await storeOne();
    await openEditor({ sessionId: id });
    await screen.findByText('Edit Session');
    await deletePracticeSession(id);
    await save();
    await waitFor(async () =>
      expect((await deviceCopyOf(golfer.uid).read()).problems).toEqual([
        expect.objectContaining({ reason: 'deleted-elsewhere' }),
      ]),
    );
  });

  it('goes back at once from the back button without saving', async () => {
    const id = await storeOne();
    await openEditor({ sessionId: id });
    await screen.findByText('Edit Session');
    fireEvent.changeText(screen.getByTestId('session-duration'), '999');
    fireEvent.press(screen.getByTestId('session-back'));
    await screen.findByText('Origin screen');
    const [stored] = await backendSessions(golfer.uid);
    expect(stored?.duration).toBe(1.5);
  });
});
