import { config } from '@/config';
import type { AccountUser } from '@/services/accountSession';
import type { UserProfile } from '@/services/profileStore';

import {
  avatarUri,
  shownName,
  buildProfileUpdate,
  formFromProfile,
  handicapStat,
  initialForm,
  initialNotifications,
  initialPrivacy,
  levelStat,
  notificationsFromProfile,
  readHandicap,
  validateProfileForm,
  sessionsStat,
} from './profileForm';

const account: AccountUser = { uid: 'u1', email: 'sam@example.com', displayName: 'Sam Account' };
const bare: UserProfile = { onboardingCompleted: false };

describe('formFromProfile', () => {
  it.each<[string, UserProfile, AccountUser | null, Record<string, string>]>([
    [
      'no stored profile falls back to the account and defaults',
      bare,
      account,
      {
        displayName: 'Sam Account',
        email: 'sam@example.com',
        handicap: '',
        skillLevel: 'beginner',
      },
    ],
    [
      "the profile's name wins over the account's",
      { ...bare, displayName: 'Sammy' },
      account,
      { displayName: 'Sammy' },
    ],
    [
      "an empty profile name falls back to the account's",
      { ...bare, displayName: '' },
      account,
      { displayName: 'Sam Account' },
    ],
    [
      'an account without name or e-mail gives empty texts',
      bare,
      { uid: 'u2' },
      { displayName: '', email: '' },
    ],
    ['a decimal handicap', { ...bare, handicap: 12.5 }, account, { handicap: '12.5' }],
    ['a handicap of 0', { ...bare, handicap: 0 }, account, { handicap: '0' }],
    [
      'stored texts and skill level',
      {
        ...bare,
        phone: '555',
        location: 'Leeds',
        favoriteClub: '7 Iron',
        bio: 'Hi',
        skillLevel: 'advanced',
      },
      account,
      {
        phone: '555',
        location: 'Leeds',
        favoriteClub: '7 Iron',
        bio: 'Hi',
        skillLevel: 'advanced',
      },
    ],
  ])('%s', (_, profile, user, expected) => {
    expect(formFromProfile(profile, user)).toMatchObject(expected);
  });

  it.each<[string, UserProfile, { handedness?: string; goal: string }]>([
    ['a golfer who never said', bare, { goal: '' }],
    [
      'a golfer who did',
      { ...bare, handedness: 'left', goal: 'Break 90' },
      { handedness: 'left', goal: 'Break 90' },
    ],
  ])('handedness and goal for %s', (_, profile, expected) => {
    const { handedness, goal } = formFromProfile(profile, account);
    expect({ ...(handedness ? { handedness } : {}), goal }).toEqual(expected);
  });
});

describe('readHandicap', () => {
  it.each<[string, number]>([
    ['18.5', 18.5],
    ['  7 ', 7],
    ['-2.5', -2.5],
    ['+1', 1],
    ['.5', 0.5],
    ['3.', 3],
    ['0', 0],
  ])('reads %p as %p', (text, expected) => {
    expect(readHandicap(text)).toBe(expected);
  });

  // A number followed by words used to be read as that number: now it is refused.
  it.each(['', '   ', 'abc', 'about 12', '12 strokes', '9.5.3', '1e3', '-', '.'])(
    'reads %p as not a number',
    (text) => {
      expect(readHandicap(text)).toBeNaN();
    },
  );
});

describe('buildProfileUpdate', () => {
  const form = { ...initialForm(account), displayName: 'Jo', skillLevel: 'intermediate' as const };
  const notifications = { ...initialNotifications, weeklyReports: false, promotions: true };

  it('writes the form and both maps whole, hidden keys included', () => {
    const update = buildProfileUpdate({ ...form, handicap: '8.2' }, notifications, initialPrivacy);
    expect(update).toEqual({
      displayName: 'Jo',
      skillLevel: 'intermediate',
      handicap: 8.2,
      phone: '',
      location: '',
      favoriteClub: '',
      goal: '',
      bio: '',
      notifications,
      privacy: initialPrivacy,
    });
    expect(update).not.toHaveProperty('email');
  });

  it.each(['', '   '])('leaves the handicap out for %p', (handicap) => {
    expect(
      buildProfileUpdate({ ...form, handicap }, notifications, initialPrivacy),
    ).not.toHaveProperty('handicap');
  });

  it.each([
    ['left out while unanswered, so a stored one stays', undefined],
    ['written once chosen', 'right' as const],
  ])('handedness is %s', (_, handedness) => {
    const update = buildProfileUpdate({ ...form, handedness }, notifications, initialPrivacy);
    expect(update.handedness).toBe(handedness);
    expect('handedness' in update).toBe(handedness !== undefined);
  });

  it('copies the maps, so later switch changes do not reach a running save', () => {
    const update = buildProfileUpdate(form, notifications, initialPrivacy);
    expect(update.notifications).not.toBe(notifications);
    expect(update.privacy).not.toBe(initialPrivacy);
  });
});

describe('notificationsFromProfile', () => {
  const current = { ...initialNotifications, newContent: false };

  it('keeps the current map when the profile has none', () => {
    expect(notificationsFromProfile(bare, current)).toBe(current);
  });

  it('replaces the current map with the stored one', () => {
    const stored = { ...initialNotifications, practiceReminders: false };
    expect(notificationsFromProfile({ ...bare, notifications: stored }, current)).toEqual(stored);
  });
});

describe('card figures', () => {
  it.each<[UserProfile | null, string]>([
    [null, 'N/A'],
    [bare, 'N/A'],
    [{ ...bare, handicap: 0 }, 'N/A'],
    [{ ...bare, handicap: Number.NaN }, 'N/A'],
    [{ ...bare, handicap: 12.5 }, '12.5'],
    [{ ...bare, handicap: 3 }, '3'],
  ])('handicap of %p shows %p', (profile, expected) => {
    expect(handicapStat(profile)).toBe(expected);
  });

  it.each<[number | undefined, string]>([
    [undefined, '0'],
    [0, '0'],
    [14, '14'],
  ])('a count of %p sessions shows %p', (count, expected) => {
    expect(sessionsStat(count)).toBe(expected);
  });

  it.each([
    ['beginner', 'Beg'],
    ['intermediate', 'Int'],
    ['advanced', 'Adv'],
  ] as const)('level %p shows %p', (level, expected) => {
    expect(levelStat(level)).toBe(expected);
  });
});

describe('avatarUri', () => {
  it.each([
    ['Ana María', 'Ana%20Mar%C3%ADa'],
    // No name: the avatar's initial is the "G" of the "Golfer" the card reads, not "U".
    ['', 'Golfer'],
    ['   ', 'Golfer'],
    ['R&D?', 'R%26D%3F'],
  ])('asks the initials service for %p', (name, encoded) => {
    expect(avatarUri(bare, name)).toBe(
      `${config.avatarUrl}?name=${encoded}&background=2D5B3F&color=fff`,
    );
  });

  it("shows the profile's own picture when it has one", () => {
    expect(avatarUri({ ...bare, avatar: 'https://img.example/me.png' }, 'Ana')).toBe(
      'https://img.example/me.png',
    );
  });
});

describe('shownName', () => {
  it.each([
    ['Ana', 'Ana'],
    ['  Ana  ', 'Ana'],
    ['', 'Golfer'],
    [' ', 'Golfer'],
  ])('shows %p as %p', (name, shown) => {
    expect(shownName(name)).toBe(shown);
  });
});

describe('validateProfileForm', () => {
  const form = { ...initialForm(account), displayName: 'Jo' };

  it.each([
    ['displayName', 'n'.repeat(101), 'Name can be at most 100 characters'],
    ['phone', '5'.repeat(41), 'Phone can be at most 40 characters'],
    ['location', 'l'.repeat(101), 'Location can be at most 100 characters'],
    ['favoriteClub', 'c'.repeat(101), 'Favorite club can be at most 100 characters'],
    ['goal', 'g'.repeat(201), 'Goal can be at most 200 characters'],
    ['bio', 'b'.repeat(1001), 'Bio can be at most 1000 characters'],
    ['handicap', 'abc', 'Handicap must be a number'],
    ['handicap', '12 strokes', 'Handicap must be a number'],
    ['handicap', '99', 'Handicap must be from -10 to 54'],
    ['handicap', '-10.5', 'Handicap must be from -10 to 54'],
  ] as const)('refuses %s %p with its message', async (field, value, message) => {
    expect(await validateProfileForm({ ...form, [field]: value })).toEqual({ [field]: message });
  });

  it.each([
    ['a name at its limit', { displayName: 'n'.repeat(100) }],
    ['an empty handicap', { handicap: '  ' }],
    ['a plus handicap', { handicap: '-10' }],
    ['the highest handicap', { handicap: '54' }],
  ])('accepts %s', async (_, changes) => {
    expect(await validateProfileForm({ ...form, ...changes })).toEqual({});
  });
});
