/**
 * Gives the benchmarks a shared row shape, an aligned text table on stdout and a percentile
 * lookup.
 */
export interface BenchRow {
  area: string;
  measure: string;
  value: string;
  goal?: string;
}

export function printTable(title: string, rows: BenchRow[]): void {
  const header: BenchRow = { area: 'area', measure: 'measure', value: 'value', goal: 'goal' };
  const all = [header, ...rows];
  // The header counts towards the widths, so an empty rows array still gives a valid table.
  const widths = (['area', 'measure', 'value', 'goal'] as const).map((key) =>
    Math.max(...all.map((row) => (row[key] ?? '').length)),
  );
  const line = (row: BenchRow) =>
    [row.area, row.measure, row.value, row.goal ?? '']
      .map((cell, i) => cell.padEnd(widths[i] ?? 0))
      .join(' | ')
      .trimEnd();
  console.log(`\n${title}`);
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  rows.forEach((row) => console.log(line(row)));
}

/**
 * Expects ascending input and takes the nearest rank without interpolating: of 20 values, p50 is
 * index 9 and p99 index 19, the largest.
 */
export function percentile(sortedMs: number[], p: number): number {
  if (sortedMs.length === 0) return NaN;
  const index = Math.min(sortedMs.length - 1, Math.ceil((p / 100) * sortedMs.length) - 1);
  return sortedMs[Math.max(0, index)] ?? NaN;
}
