/**
 * The calendar date of an instant as "January 10, 2024", in the device's time zone
 * unless a zone is given.
 */
export function formatLongDate(date: Date, timeZone?: string): string {
  return date.toLocaleDateString('en-US', {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    timeZone,
  });
}
