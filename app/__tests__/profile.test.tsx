/**
 * @jest-environment ./jest.nodeFetchEnvironment.js
 */
// First, so the account client loads over the in-memory secure storage.
import { mockSecureItems } from '@/testing/nativeBackendMocks';

import path from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import SQLite from 'better-sqlite3';
import { Tabs } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { Alert, Linking, Text, type AlertButton } from 'react-native';

import { config } from '@/config';
import ProfileTab from '@/routes/(tabs)/profile';
import { getCurrentUser, logout, signIn, signUp } from '@/services/accountSession';
import { addDocument, queryDocuments } from '@/services/documents';
import { UNSYNCED_SIGN_OUT_MESSAGE } from '@/services/offline/accountExit';
import { deviceCopyOf } from '@/services/offline/offlineSync';
import { updateUserProfile } from '@/services/profileStore';
import { backendProfile } from '@/testing/backendProfile';
import { forgetSignIn } from '@/testing/freshGolfer';
import { requireTestBackend, uniqueEmail } from '@/testing/realBackend';
import { renderWithBackend } from '@/testing/renderWithBackend';

requireTestBackend();

const PASSWORD = 'secret123';

// The shared test backend keeps its SQLite file beside its outbox.
function openDatabase(options?: SQLite.Options) {
  const outbox = process.env.PARVELLO_TEST_OUTBOX ?? '';
  return new SQLite(path.join(path.dirname(outbox), 'parvello.sqlite'), options);
}

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  if (getCurrentUser()) await logout();
});

async function newAccount(): Promise<{ uid: string; email: string }> {
  mockSecureItems.clear();
  const email = uniqueEmail('profile');
  await signUp(email, PASSWORD);
  const user = getCurrentUser();
  if (!user) throw new Error('sign-up reported no account');
  return { uid: user.uid, email };
}

function Welcome() {
  return <Text>Welcome screen</Text>;
}

function Home() {
  return <Text>Home tab</Text>;
}

async function renderProfile() {
  renderWithBackend(
    {
      index: Welcome,
      '(tabs)/_layout': () => <Tabs />,
      '(tabs)/index': Home,
      '(tabs)/profile': ProfileTab,
    },
    '/profile',
  );
  await screen.findByText('Profile');
}

function lastAlert(): { title: string; message?: string; buttons?: AlertButton[] } {
  const call = alertSpy.mock.calls.at(-1);
  if (!call) throw new Error('no alert shown');
  return { title: call[0], message: call[1], buttons: call[2] };
}

async function pressAlertButton(title: string, text: string) {
  const alert = lastAlert();
  expect(alert.title).toBe(title);
  const button = alert.buttons?.find((candidate) => candidate.text === text);
  if (!button?.onPress) throw new Error(`alert "${title}" has no button "${text}"`);
  await act(async () => button.onPress?.());
}

async function waitForAlert(title: string, message?: string) {
  await waitFor(() => expect(lastAlert()).toMatchObject({ title, message }));
}

function switchValue(key: string): boolean {
  return screen.getByTestId(`profile-switch-${key}`).props.value as boolean;
}

async function saveAndWait() {
  fireEvent.press(screen.getByTestId('profile-save'));
  await waitForAlert('Success', 'Profile updated successfully');
  await screen.findByTestId('profile-edit');
}

function sessionFields(userId: string, day: number) {
  const date = new Date(Date.UTC(2026, 11, day, 9)).toISOString();
  return {
    userId,
    date,
    type: 'driving-range',
    duration: 45,
    rating: 4,
    createdAt: date,
    updatedAt: date,
  };
}

function analysisFields(userId: string, day: number) {
  return {
    userId,
    videoUrl: `file:///swing-${day}.mp4`,
    timestamp: new Date(Date.UTC(2026, 11, day, 10)).toISOString(),
    overallScore: 70 + day,
    phases: { setup: { score: 7 } },
  };
}

async function fillAccount(uid: string) {
  await updateUserProfile(uid, { displayName: 'Alex', handicap: 14 });
  for (const day of [1, 2, 3]) {
    await addDocument('practice_sessions', sessionFields(uid, day));
    await addDocument('swingAnalyses', analysisFields(uid, day));
  }
}

/** Documents of a user as the database holds them, whoever is signed in. */
function storedDocumentCount(uid: string): number {
  const db = openDatabase({ readonly: true });
  try {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'doc_%'")
      .all() as { name: string }[];
    return tables.reduce((total, { name }) => {
      const row = db.prepare(`SELECT count(*) AS n FROM "${name}" WHERE owner_id = ?`).get(uid) as {
        n: number;
      };
      return total + row.n;
    }, 0);
  } finally {
    db.close();
  }
}

function ageSession(uid: string) {
  const db = openDatabase();
  try {
    const longAgo = new Date(Date.now() - 2 * 60 * 60 * 1000).toISOString();
    db.prepare('UPDATE session SET createdAt = ? WHERE userId = ?').run(longAgo, uid);
  } finally {
    db.close();
  }
}

describe('ProfileTab loading', () => {
  it('shows the fallbacks for a golfer without a stored profile', async () => {
    const { email } = await newAccount();
    await renderProfile();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Golfer');
    expect(screen.getByTestId('profile-email')).toHaveTextContent(email);
    expect(screen.getByTestId('profile-stat-handicap')).toHaveTextContent('N/A');
    expect(screen.getByTestId('profile-stat-sessions')).toHaveTextContent('0');
    expect(screen.getByTestId('profile-stat-level')).toHaveTextContent('Beg');
    const switches = ['practiceReminders', 'weeklyReports', 'newContent'];
    for (const key of [...switches, 'profileVisible', 'statsVisible']) {
      expect(switchValue(key)).toBe(true);
      expect(screen.getByTestId(`profile-switch-${key}`)).toBeDisabled();
    }
  });

  it('shows a stored handicap of 0 as N/A on the card and 0 in the form', async () => {
    const { uid } = await newAccount();
    await updateUserProfile(uid, { handicap: 0, skillLevel: 'advanced' });
    await renderProfile();
    expect(screen.getByTestId('profile-stat-handicap')).toHaveTextContent('N/A');
    expect(screen.getByTestId('profile-stat-level')).toHaveTextContent('Adv');
    fireEvent.press(screen.getByTestId('profile-edit'));
    expect(screen.getByTestId('profile-handicap').props.value).toBe('0');
  });
});

describe('ProfileTab editing', () => {
  it('saves the form and switches, keeping the stored handicap when its field is empty', async () => {
    const { uid } = await newAccount();
    await updateUserProfile(uid, { handicap: 9.5, phone: '555-0100' });
    await renderProfile();
    expect(screen.getByTestId('profile-stat-handicap')).toHaveTextContent('9.5');

    fireEvent.press(screen.getByTestId('profile-edit'));
    fireEvent.changeText(screen.getByTestId('profile-display-name'), 'Jamie Fairway');
    fireEvent.changeText(screen.getByTestId('profile-handicap'), '');
    fireEvent.changeText(screen.getByTestId('profile-location'), 'Austin, TX');
    fireEvent.press(screen.getByTestId('profile-skill-intermediate'));
    expect(screen.getByTestId('profile-stat-level')).toHaveTextContent('Int');
    fireEvent(screen.getByTestId('profile-switch-weeklyReports'), 'valueChange', false);
    fireEvent(screen.getByTestId('profile-switch-statsVisible'), 'valueChange', false);
    await saveAndWait();

    const stored = await backendProfile(uid);
    expect(stored).toMatchObject({
      displayName: 'Jamie Fairway',
      skillLevel: 'intermediate',
      handicap: 9.5,
      phone: '555-0100',
      location: 'Austin, TX',
      notifications: {
        practiceReminders: true,
        weeklyReports: false,
        newContent: true,
        communityUpdates: false,
        promotions: false,
      },
      privacy: { profileVisible: true, statsVisible: false, activityVisible: false },
    });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Jamie Fairway');
  });

  it.each([
    ['a number', '18.5', 18.5],
    ['a plus handicap', '-2', -2],
  ])('stores the handicap typed as %s', async (_, typed, expected) => {
    const { uid } = await newAccount();
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile-edit'));
    fireEvent.changeText(screen.getByTestId('profile-handicap'), typed);
    await saveAndWait();
    expect((await backendProfile(uid)).handicap).toBe(expected);
    // The card follows the saved profile once the cache holds it, which may come after the alert.
    await waitFor(() =>
      expect(screen.getByTestId('profile-stat-handicap')).toHaveTextContent(String(expected)),
    );
  });

  it('cancel restores the form but keeps the switches, which the next save stores', async () => {
    const { uid } = await newAccount();
    await updateUserProfile(uid, { displayName: 'Sam' });
    await renderProfile();

    fireEvent.press(screen.getByTestId('profile-edit'));
    fireEvent.changeText(screen.getByTestId('profile-display-name'), 'Changed');
    fireEvent(screen.getByTestId('profile-switch-weeklyReports'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('profile-cancel'));

    expect(screen.getByTestId('profile-name')).toHaveTextContent('Sam');
    expect(switchValue('weeklyReports')).toBe(false);
    expect((await backendProfile(uid)).notifications).toBeUndefined();

    fireEvent.press(screen.getByTestId('profile-edit'));
    await saveAndWait();
    expect((await backendProfile(uid)).notifications?.weeklyReports).toBe(false);
    expect(switchValue('weeklyReports')).toBe(false);
  });

  it('asks a golfer who skipped those questions for handedness and goal, kept after a reload', async () => {
    const { uid } = await newAccount();
    await updateUserProfile(uid, { displayName: 'Robin', favoriteClub: '7 Iron' });
    await renderProfile();
    expect(screen.queryByTestId('profile-handedness')).toBeNull();
    expect(screen.queryByTestId('profile-goal-shown')).toBeNull();

    fireEvent.press(screen.getByTestId('profile-edit'));
    const left = screen.getByRole('radio', { name: 'Left-handed' });
    expect(left).not.toBeSelected();
    fireEvent.press(left);
    expect(left).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Right-handed' })).not.toBeSelected();
    fireEvent.changeText(screen.getByLabelText('Goal'), 'Break 90 this season');
    await saveAndWait();

    expect(await backendProfile(uid)).toMatchObject({
      displayName: 'Robin',
      favoriteClub: '7 Iron',
      handedness: 'left',
      goal: 'Break 90 this season',
    });

    screen.unmount();
    await renderProfile();
    await waitFor(() =>
      expect(screen.getByTestId('profile-handedness')).toHaveTextContent('Left-handed'),
    );
    expect(screen.getByTestId('profile-goal-shown')).toHaveTextContent(
      'Goal: Break 90 this season',
    );
    fireEvent.press(screen.getByTestId('profile-edit'));
    expect(screen.getByRole('radio', { name: 'Left-handed' })).toBeSelected();
    expect(screen.getByTestId('profile-goal').props.value).toBe('Break 90 this season');
    expect(screen.getByTestId('profile-favorite-club').props.value).toBe('7 Iron');
  });

  it('keeps a profile edit on the device, queued, and asks before signing out with it', async () => {
    const { uid } = await newAccount();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile-edit'));
    fireEvent.changeText(screen.getByTestId('profile-display-name'), 'Pat');
    const restoreSignIn = forgetSignIn();
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitForAlert('Success', 'Profile updated successfully');
    const { outbox } = await deviceCopyOf(uid).read();
    expect(outbox.map(({ write }) => write)).toEqual([
      expect.objectContaining({
        kind: 'edit-profile',
        fields: expect.objectContaining({ displayName: 'Pat' }),
      }),
    ]);
    restoreSignIn();
    expect((await backendProfile(uid)).displayName).toBeUndefined();

    fireEvent.press(screen.getByTestId('profile-account-sign-out'));
    await waitFor(() => expect(lastAlert().message).toBe(UNSYNCED_SIGN_OUT_MESSAGE));
  });

  // These used to reach the backend, whose refusal read "Failed to update profile", or, for a
  // handicap of letters, said "Profile updated successfully" and kept the old value.
  it.each([
    ['profile-display-name', 'n'.repeat(101), 'Name can be at most 100 characters'],
    ['profile-bio', 'b'.repeat(1001), 'Bio can be at most 1000 characters'],
    ['profile-phone', '5'.repeat(41), 'Phone can be at most 40 characters'],
    ['profile-handicap', '99', 'Handicap must be from -10 to 54'],
    ['profile-handicap', 'abc', 'Handicap must be a number'],
    ['profile-handicap', ' 12 strokes', 'Handicap must be a number'],
  ])("refuses %s of %p with the field's message", async (field, typed, message) => {
    const { uid } = await newAccount();
    await updateUserProfile(uid, { displayName: 'Kept', handicap: 14 });
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile-edit'));
    fireEvent.changeText(screen.getByTestId(field), typed);
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
    expect(screen.getByTestId(`${field}-error`)).toHaveTextContent(message);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-save')).toBeEnabled();
    expect(await backendProfile(uid)).toMatchObject({ displayName: 'Kept', handicap: 14 });
  });

  it('counts every logged session in "Sessions"', async () => {
    const { uid } = await newAccount();
    for (let day = 1; day <= 5; day++)
      await addDocument('practice_sessions', sessionFields(uid, day));
    await renderProfile();
    expect(screen.getByTestId('profile-stat-sessions')).toHaveTextContent('5');
  });

  it('says it could not load the profile, keeps the account rows, and loads on "Try again"', async () => {
    const { uid } = await newAccount();
    await updateUserProfile(uid, { displayName: 'Robin' });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const restoreSignIn = forgetSignIn();
    await renderProfile();
    await screen.findByText("Couldn't load your profile");
    expect(screen.queryByTestId('profile-name')).toBeNull();
    expect(screen.queryByTestId('profile-edit')).toBeNull();
    expect(screen.getByTestId('profile-account-sign-out')).toBeTruthy();

    restoreSignIn();
    fireEvent.press(screen.getByTestId('profile-error-retry'));
    await screen.findByTestId('profile-name');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Robin');
  });

  it('pull-to-refresh replaces unsaved texts with the stored ones and stays in edit mode', async () => {
    const { uid } = await newAccount();
    await updateUserProfile(uid, { displayName: 'Stored', bio: 'Old bio' });
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile-edit'));
    fireEvent.changeText(screen.getByTestId('profile-display-name'), 'Unsaved');
    await updateUserProfile(uid, { bio: 'New bio' });

    const { refreshControl } = screen.getByTestId('profile-scroll').props;
    await act(async () => refreshControl.props.onRefresh());

    await waitFor(() =>
      expect(screen.getByTestId('profile-display-name').props.value).toBe('Stored'),
    );
    expect(screen.getByTestId('profile-bio').props.value).toBe('New bio');
    expect(screen.getByTestId('profile-save')).toBeEnabled();
  });

  it('answers both photo choices with "Coming Soon" and changes nothing', async () => {
    await newAccount();
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile-edit'));
    const avatar = screen.getByTestId('profile-avatar').props.source;
    for (const choice of ['profile-photo-take', 'profile-photo-library']) {
      fireEvent.press(screen.getByTestId('profile-change-photo'));
      fireEvent.press(screen.getByTestId(choice));
      expect(lastAlert()).toMatchObject({
        title: 'Coming Soon',
        message: 'Photo upload will be available in a future update.',
      });
      expect(lastAlert().buttons).toHaveLength(1);
    }
    expect(screen.getByTestId('profile-avatar').props.source).toEqual(avatar);
  });
});

describe('ProfileTab account rows', () => {
  it('opens the legal pages in the in-app browser and support by mail', async () => {
    await newAccount();
    const browser = jest
      .spyOn(WebBrowser, 'openBrowserAsync')
      .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
    const mail = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderProfile();

    fireEvent.press(screen.getByTestId('profile-account-privacy'));
    fireEvent.press(screen.getByTestId('profile-account-terms'));
    fireEvent.press(screen.getByTestId('profile-account-support'));

    expect(browser.mock.calls.map(([url]) => url)).toEqual([
      `${config.siteUrl}/privacy`,
      `${config.siteUrl}/terms`,
    ]);
    expect(mail).toHaveBeenCalledWith(`mailto:${config.supportEmail}?subject=Parvello%20Support`);
  });

  it('signs out after confirmation and lands on the welcome screen', async () => {
    await newAccount();
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile-account-sign-out'));
    await waitFor(() => expect(lastAlert().message).toBe('Are you sure you want to sign out?'));
    expect(lastAlert().buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign Out', 'destructive'],
    ]);
    await pressAlertButton('Sign Out', 'Sign Out');
    await screen.findByText('Welcome screen');
    expect(getCurrentUser()).toBeNull();
  });
});

describe('ProfileTab account deletion', () => {
  /** The document requests the screen makes from now on. */
  function recordRequests(): string[] {
    const seen: string[] = [];
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
      seen.push(`${method} ${url.pathname}`);
      return realFetch(input, init);
    });
    return seen;
  }

  it('deletes sessions, then analyses, then the profile, then the account, then signs out', async () => {
    const { uid, email } = await newAccount();
    await fillAccount(uid);
    await renderProfile();
    const requests = recordRequests();

    fireEvent.press(screen.getByTestId('profile-account-delete'));
    expect(lastAlert().message).toBe(
      'This action cannot be undone. All your data will be permanently deleted.',
    );
    await pressAlertButton('Delete Account', 'Delete');
    await screen.findByText('Welcome screen');
    await waitForAlert(
      'Account Deleted',
      'Your account and all associated data have been permanently deleted.',
    );

    const steps = requests.map((line) =>
      line.replace(/\/(practice_sessions|swingAnalyses)\/[^/]+$/, '/$1/ID'),
    );
    expect(steps).toEqual([
      'GET /api/v1/practice_sessions',
      ...Array(3).fill('DELETE /api/v1/practice_sessions/ID'),
      'GET /api/v1/swingAnalyses',
      ...Array(3).fill('DELETE /api/v1/swingAnalyses/ID'),
      `DELETE /api/v1/users/${uid}`,
    ]);
    // The account client keeps its own fetch; the account is gone and the session ended.
    expect(storedDocumentCount(uid)).toBe(0);
    expect(getCurrentUser()).toBeNull();
    await expect(signIn(email, PASSWORD)).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
  });

  it('with a stale sign-in removes the data, keeps the account and asks for a new sign-in', async () => {
    const { uid, email } = await newAccount();
    await fillAccount(uid);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderProfile();
    ageSession(uid);
    const shownName = screen.getByTestId('profile-name').props.children as string;

    fireEvent.press(screen.getByTestId('profile-account-delete'));
    await pressAlertButton('Delete Account', 'Delete');
    await waitForAlert(
      'Error',
      'For security, please sign out and sign in again before deleting your account.',
    );

    expect(storedDocumentCount(uid)).toBe(0);
    expect(getCurrentUser()?.uid).toBe(uid);
    expect(await screen.findByTestId('profile-name')).toHaveTextContent(shownName);
    await logout();
    await signIn(email, PASSWORD);
    expect(getCurrentUser()?.uid).toBe(uid);
  });

  it('stops at a failed session deletion: analyses, profile and account stay', async () => {
    const { uid } = await newAccount();
    await fillAccount(uid);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderProfile();
    const requests: string[] = [];
    const realFetch = globalThis.fetch;
    let sessionDeletes = 0;
    // The second session deletion never reaches the backend.
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      if (init?.method === 'DELETE' && url.includes('/practice_sessions/')) {
        sessionDeletes += 1;
        if (sessionDeletes === 2) return Promise.reject(new TypeError('network down'));
      }
      requests.push(`${init?.method ?? 'GET'} ${new URL(url).pathname}`);
      return realFetch(input, init);
    });

    fireEvent.press(screen.getByTestId('profile-account-delete'));
    await pressAlertButton('Delete Account', 'Delete');
    await waitForAlert('Error', 'Failed to delete account. Please try again.');

    expect(errors).toHaveBeenCalledWith('Delete account error:', expect.anything());
    expect(requests.some((line) => /swingAnalyses|users|delete-user/.test(line))).toBe(false);
    const remainingSessions = await queryDocuments('practice_sessions', {
      userId: uid,
      orderBy: 'date',
    });
    expect(remainingSessions).toHaveLength(1);
    expect(storedDocumentCount(uid)).toBe(1 + 3 + 1);
    expect(getCurrentUser()?.uid).toBe(uid);
  });
});
