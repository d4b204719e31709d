/** Minutes as "1h 30m" or "45m"; a fraction of a minute stays (90.5 → "1h 30.5m"). */
export function formatDuration(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes - 60 * hours;
  return hours > 0 ? `${hours}h ${rest}m` : `${rest}m`;
}
