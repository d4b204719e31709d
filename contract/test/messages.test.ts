import { describe, expect, it } from 'vitest';
import { fieldMessage, practiceSessionFields, profileFields } from '../src/index';

type Case = [field: string, value: unknown, message: string | undefined];

const profileCases: Case[] = [
  ['displayName', 'x'.repeat(100), undefined],
  ['displayName', 'x'.repeat(101), 'Name can be at most 100 characters'],
  ['displayName', 42, 'Name must be text'],
  ['phone', '1'.repeat(41), 'Phone can be at most 40 characters'],
  ['bio', 'x'.repeat(1001), 'Bio can be at most 1000 characters'],
  ['handicap', 54, undefined],
  ['handicap', -10, undefined],
  ['handicap', 99, 'Handicap must be from -10 to 54'],
  ['handicap', -10.1, 'Handicap must be from -10 to 54'],
  ['handicap', 'abc', 'Handicap must be a number'],
  ['handicap', Number.NaN, 'Handicap must be a number'],
  ['skillLevel', 'pro', 'Skill level must be one of: beginner, intermediate, advanced'],
  ['focusAreas', ['putting', 'putting'], 'Focus areas must not repeat entries'],
  ['notifications', { practiceReminders: true }, 'Notifications: weeklyReports is required'],
];

const sessionCases: Case[] = [
  ['duration', 10000, undefined],
  ['duration', 0.5, undefined],
  ['duration', 10001, 'Duration can be at most 10000 minutes'],
  ['duration', 0, 'Duration must be more than 0 minutes'],
  ['duration', '90', 'Duration must be a number'],
  ['duration', undefined, 'Duration is required'],
  ['notes', 'x'.repeat(5000), undefined],
  ['notes', 'x'.repeat(5001), 'Notes can be at most 5000 characters'],
  ['notes', '', 'Notes cannot be empty'],
  ['rating', 3.5, 'Rating must be a whole number'],
  ['rating', 6, 'Rating must be from 0 to 5'],
  ['score', 0, 'Score must be more than 0'],
  ['score', 1001, 'Score can be at most 1000'],
  ['handicap', -1, 'Handicap must be from 0 to 54'],
  ['improvements', [], 'Areas worked on cannot be an empty list'],
];

describe("each field answers in the golfer's words", () => {
  it.each(profileCases)('profile %s = %j', (field, value, message) => {
    const schema = profileFields[field as keyof typeof profileFields];
    expect(fieldMessage(schema, value)).toBe(message);
  });

  it.each(sessionCases)('session %s = %j', (field, value, message) => {
    const schema = practiceSessionFields[field as keyof typeof practiceSessionFields];
    expect(fieldMessage(schema, value)).toBe(message);
  });

  it('names the choices an unknown area or session type could have been', () => {
    expect(fieldMessage(practiceSessionFields.improvements, ['juggling'])).toMatch(
      /^Area worked on must be one of: driving, putting, .*distance-control$/,
    );
    expect(fieldMessage(practiceSessionFields.type, 'mini-golf')).toBe(
      'Session type must be one of: driving-range, putting-practice, full-round, short-game, ' +
        'bunker-practice, fitness',
    );
    expect(fieldMessage(practiceSessionFields.improvements, [])).toBe(
      'Areas worked on cannot be an empty list',
    );
  });
});

describe('date-times must stay within years 0000 to 9999 once in UTC', () => {
  it.each([
    ['0000-01-01T00:00:00Z', undefined],
    ['9999-12-31T23:59:59.999Z', undefined],
    ['9999-12-31T23:59:59+01:00', undefined],
    ['2025-01-06T09:30:00-05:00', undefined],
    ['9999-12-31T23:59:59-01:00', 'Date must fall in the years 0000 to 9999 (UTC)'],
    ['0000-01-01T00:30:00+01:00', 'Date must fall in the years 0000 to 9999 (UTC)'],
    ['Jan 6, 2025', 'Date must be a date and time (ISO 8601)'],
    ['2025-01-06T09:30:00', 'Date must be a date and time (ISO 8601)'],
  ])('%s', (value, message) => {
    expect(fieldMessage(practiceSessionFields.date, value)).toBe(message);
  });
});
