import { storedAnalysis } from '@/testing/storedAnalysis';

import { compareMeasurements } from './compareMeasurements';

const reading = (value: number, unit = '°') => ({ value, unit, ideal: [30, 45], score: 8 });

describe('measurements of two swings side by side', () => {
  const first = storedAnalysis({
    phases: {
      setup: { score: 8, measurements: { spineTilt: reading(38), kneeFlex: reading(20) } },
      backswing: { score: 7, measurements: { headMovement: reading(4, '%') } },
      downswing: { score: 6 },
      impact: { score: 9, measurements: { spineTilt: { assessed: false, reason: 'hidden' } } },
      followThrough: { score: 10 },
    },
  });
  const second = storedAnalysis({
    phases: {
      setup: { score: 9, measurements: { spineTilt: reading(41), unknownThing: reading(3) } },
      backswing: { score: 8, measurements: { headMovement: reading(2, '%') } },
      downswing: { score: 6 },
      impact: { score: 9, measurements: { spineTilt: reading(30) } },
      followThrough: { score: 10 },
    },
  });

  it.each([
    ['a reading both kept, by its phase and name', 'setup.spineTilt', { first: 38, second: 41 }],
    ['a movement, named as one kind', 'backswing.headMovement', { first: 4, second: 2 }],
  ])('lists %s', (_case, key, values) => {
    expect(compareMeasurements(first, second).find((m) => m.key === key)).toMatchObject(values);
  });

  it.each([
    ['a reading only one swing kept', 'setup.kneeFlex'],
    ['a reading one swing did not trust', 'impact.spineTilt'],
    ['a reading with no name for golfers', 'setup.unknownThing'],
  ])('leaves out %s', (_case, key) => {
    expect(compareMeasurements(first, second).map((m) => m.key)).not.toContain(key);
  });
});
