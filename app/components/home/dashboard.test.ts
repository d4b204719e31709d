import {
  getAchievements,
  getGreeting,
  getWeeklyChallenge,
  type DashboardSummary,
} from './dashboard';

const summary = (sessionsThisWeek: number, totalSessions: number): DashboardSummary => ({
  sessionsThisWeek,
  totalSessions,
});

describe('getGreeting', () => {
  it.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [23, 'Good evening'],
  ])('at hour %d says %s', (hour, salutation) => {
    expect(getGreeting(hour, 'Sam')).toBe(`${salutation}, Sam!`);
  });

  it.each([
    ['the profile name first', 'Alex', 'Sam', 'Good morning, Alex!'],
    ['the account name when the profile name is empty', '', 'Sam', 'Good morning, Sam!'],
    ['the account name when the profile has none', undefined, 'Sam', 'Good morning, Sam!'],
    ['no name when both are empty', '', '', 'Good morning!'],
    ['no name when both are absent', undefined, undefined, 'Good morning!'],
  ])('uses %s', (_, profileName, accountName, greeting) => {
    expect(getGreeting(8, profileName, accountName)).toBe(greeting);
  });
});

describe('getAchievements', () => {
  const earned = (s: DashboardSummary | undefined, analyses: number) =>
    getAchievements(s, analyses)
      .filter((a) => a.earned)
      .map((a) => a.title);

  it.each([
    ['no summary', undefined, 0, []],
    ['no sessions', summary(0, 0), 9, []],
    ['one session', summary(0, 1), 0, ['First Swing']],
    ['four this week', summary(4, 29), 0, ['First Swing']],
    ['five this week', summary(5, 5), 0, ['First Swing', 'Weekly Warrior']],
    ['thirty in all', summary(0, 30), 0, ['First Swing', 'Progress Pro']],
    ['ten analyses alone', summary(0, 0), 10, ['Swing Student']],
    [
      'everything',
      summary(5, 50),
      12,
      ['First Swing', 'Weekly Warrior', 'Progress Pro', 'Swing Student'],
    ],
  ])('%s', (_, s, analyses, titles) => {
    expect(earned(s, analyses)).toEqual(titles);
  });
});

describe('getWeeklyChallenge', () => {
  it.each([
    [
      'no summary on a Sunday',
      undefined,
      0,
      { progress: 0, daysLeft: 7, percent: 0, complete: false },
    ],
    [
      'two on a Wednesday',
      summary(2, 2),
      3,
      { progress: 2, daysLeft: 4, percent: expect.closeTo(66.667, 2), complete: false },
    ],
    [
      'three on a Saturday',
      summary(3, 3),
      6,
      { progress: 3, daysLeft: 1, percent: 100, complete: true },
    ],
    [
      'five: the bar stays full',
      summary(5, 9),
      2,
      { progress: 5, daysLeft: 5, percent: 100, complete: true },
    ],
  ])('%s', (_, s, weekday, expected) => {
    expect(getWeeklyChallenge(s, weekday)).toEqual({ target: 3, ...expected });
  });
});
