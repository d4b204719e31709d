/*
 * Checks that formatLongDate picks the calendar day of the right time zone. One instant is
 * formatted for several zones passed as an argument, and then again with no zone, where the
 * device's own zone must decide. That second case starts a separate Node process for each zone and
 * compares what it prints.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { formatLongDate } from './longDate';

/**
 * Midnight UTC is the moment when zones disagree about the day: it is 19:00 on January 9 in New
 * York and 09:00 on January 10 in Tokyo. A time at noon UTC would show the same date in all four
 * zones below.
 */
const guideOneCreated = new Date('2024-01-10T00:00:00.000Z');

describe('formatLongDate', () => {
  it.each([
    ['America/New_York', 'January 9, 2024'],
    ['Pacific/Honolulu', 'January 9, 2024'],
    ['UTC', 'January 10, 2024'],
    ['Asia/Tokyo', 'January 10, 2024'],
  ])('in the zone %s shows %s', (zone, text) => {
    expect(formatLongDate(guideOneCreated, zone)).toBe(text);
  });

  it('writes the day without a leading zero and the full month', () => {
    // Noon keeps the instant well away from a change of day, so only the format is tested here.
    expect(formatLongDate(new Date('2024-02-05T12:00:00.000Z'), 'UTC')).toBe('February 5, 2024');
  });

  // The device zone is fixed when the process starts, so each zone runs in its own process.
  it.each([
    ['America/Los_Angeles', 'January 9, 2024'],
    ['UTC', 'January 10, 2024'],
  ])('uses the device time zone %s when none is given', (zone, text) => {
    // The require path is relative to the working directory set below. Writing with
    // process.stdout.write adds no newline, which lets the output be compared exactly.
    const script = `process.stdout.write(require('./content/longDate.ts').formatLongDate(new Date('2024-01-10T00:00:00.000Z')))`;
    // Runs the same Node binary as the tests, with tsx loaded so that it can read the TypeScript
    // module. TZ comes after the spread so that it replaces an inherited value, while the rest of
    // the environment is kept. If the child exits with an error, execFileSync throws and the test
    // fails.
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: path.resolve(__dirname, '..'),
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    expect(output).toBe(text);
  });
});
