import { formatDuration } from './formatDuration';
import { barHeights } from './chartScale';

describe('barHeights', () => {
  it.each([
    ['all zero: no bars', [0, 0, 0], [0, 0, 0]],
    ['one session fills its track', [0, 1, 0], [0, 80, 0]],
    ['0.5 against 1.5 fills a third', [0.5, 1.5], [80 / 3, 80]],
    ['a maximum below 1 scales to 1', [0.5, 0.25], [40, 20]],
    ['small values keep the stub', [1, 40], [4, 80]],
    ['largest of several', [2, 4, 3], [40, 80, 60]],
  ])('%s', (_, values, heights) => {
    barHeights(values).forEach((height, i) => expect(height).toBeCloseTo(heights[i]!, 10));
  });

  it('gives no bars for no buckets', () => {
    expect(barHeights([])).toEqual([]);
  });
});

describe('formatDuration', () => {
  it.each([
    [45, '45m'],
    [60, '1h 0m'],
    [90, '1h 30m'],
    [90.5, '1h 30.5m'],
    [150, '2h 30m'],
    [1.5, '1.5m'],
    [59, '59m'],
  ])('%d minutes show as %s', (minutes, text) => {
    expect(formatDuration(minutes)).toBe(text);
  });
});
