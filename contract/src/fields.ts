/** Field schemas whose messages are written for the golfer and name the field as a form shows it. */
import { z } from 'zod';
import { ANALYSIS_LIMITS, TIMESTAMP_RANGE } from './limits';

interface Range {
  min: number;
  max: number;
}

/** A message for a missing value, another for a value of the wrong kind. */
const missingOr = (label: string, wrongKind: string) => (issue: { input?: unknown }) =>
  issue.input === undefined ? `${label} is required` : wrongKind;

export const flag = (label: string) =>
  z.boolean({ error: missingOr(label, `${label} must be true or false`) });

export const text = (label: string, max: number) =>
  z
    .string({ error: missingOr(label, `${label} must be text`) })
    .max(max, `${label} can be at most ${max} characters`);

export const filledText = (label: string, max: number) =>
  text(label, max).min(1, `${label} cannot be empty`);

export const number = (label: string) =>
  z.number({ error: missingOr(label, `${label} must be a number`) });

/** min and max both allowed. */
export const numberIn = (label: string, { min, max }: Range) =>
  number(label)
    .min(min, `${label} must be from ${min} to ${max}`)
    .max(max, `${label} must be from ${min} to ${max}`);

/** More than `above`, at most `max`; `unit` follows the numbers in the message (" minutes"). */
export const numberAbove = (
  label: string,
  { above, max }: { above: number; max: number },
  unit = '',
) =>
  number(label)
    .gt(above, `${label} must be more than ${above}${unit}`)
    .max(max, `${label} can be at most ${max}${unit}`);

export const wholeNumberIn = (label: string, range: Range) =>
  numberIn(label, range).int(`${label} must be a whole number`);

export const choice = <const T extends readonly [string, ...string[]]>(label: string, values: T) =>
  z.enum(values, { error: missingOr(label, `${label} must be one of: ${values.join(', ')}`) });

export const uniqueList = <T extends z.ZodType>(label: string, item: T, max: number) =>
  z
    .array(item, { error: missingOr(label, `${label} must be a list`) })
    .max(max, `${label} can hold at most ${max} entries`)
    .refine((list) => new Set(list).size === list.length, `${label} must not repeat entries`);

function inTimestampRange(value: string): boolean {
  const millis = Date.parse(value);
  // Text that is no date at all has its own message already.
  return Number.isNaN(millis) || (millis >= TIMESTAMP_RANGE.min && millis <= TIMESTAMP_RANGE.max);
}

/**
 * ISO 8601 date-time text with any offset. It is stored in UTC, so it must still fall in the
 * years 0000 to 9999 once converted: 9999-12-31T23:59:59-01:00 does not.
 */
export const timestamp = (label: string) =>
  z.iso
    .datetime({
      offset: true,
      error: missingOr(label, `${label} must be a date and time (ISO 8601)`),
    })
    .refine(inTimestampRange, `${label} must fall in the years 0000 to 9999 (UTC)`);

/** Nesting depth of a JSON value, counted without recursion so hostile depth cannot overflow. */
export function jsonDepth(value: unknown): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop() as [unknown, number];
    if (typeof item !== 'object' || item === null) continue;
    deepest = Math.max(deepest, depth);
    if (deepest > ANALYSIS_LIMITS.jsonDepth) return deepest;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return deepest;
}

/** Any JSON value kept as given, nested at most a few levels. */
export const keptJson = (label: string) =>
  z
    .unknown()
    .refine((value) => value !== undefined, `${label} is required`)
    .refine(
      (value) => jsonDepth(value) <= ANALYSIS_LIMITS.jsonDepth,
      `${label} must nest at most ${ANALYSIS_LIMITS.jsonDepth} levels`,
    );
