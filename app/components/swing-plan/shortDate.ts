/** "Jan 6": the month and day a chart's column or a reading belongs to. */
export const shortDate = (date: Date) =>
  date.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
