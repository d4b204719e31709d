/** The session's date moved to another calendar day, its time of day kept. */
export function onDay(date: Date, day: Date): Date {
  const moved = new Date(date.getTime());
  moved.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return moved;
}

/** Whether `day` is a calendar day after the one of `now`, in local time. */
export function isAfterToday(day: Date, now: Date): boolean {
  const [a, b] = [day, now].map((d) => d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate());
  return a! > b!;
}

/** The local calendar day as a date input writes it: YYYY-MM-DD. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local calendar day a date input's text names; undefined for any other text. */
export function dayFromText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day, 12);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/**
 * The session date after the golfer picked `day`: that day at the session's time of day, or the
 * date unchanged when the day lies in the future, since only past sessions are logged.
 */
export function pickDay(date: Date, day: Date | undefined, now: Date): Date {
  return day && !isAfterToday(day, now) ? onDay(date, day) : date;
}
