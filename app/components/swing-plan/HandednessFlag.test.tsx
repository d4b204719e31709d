import { render, screen } from '@testing-library/react-native';
import type { SwingAnalysis } from '@parvello/contract';

import { useProfile } from '@/queries/profileQueries';
import * as account from '@/testing/fakeAccountSession';

import { HandednessFlag, handReadIn } from './HandednessFlag';

jest.mock('@/services/accountSession', () => require('@/testing/fakeAccountSession'));
jest.mock('@/queries/profileQueries', () => ({ useProfile: jest.fn() }));
const profileOf = jest.mocked(useProfile);

const analysis = (extra: Partial<SwingAnalysis>): SwingAnalysis => ({
  userId: 'u1',
  videoUrl: 'file:///swing.mp4',
  timestamp: new Date('2027-01-01T10:00:00Z'),
  overallScore: 70,
  phases: {},
  keyPoints: [],
  improvements: [],
  drills: [],
  ...extra,
});

const located = (handedness: 'right' | 'left') =>
  ({ handedness }) as unknown as NonNullable<SwingAnalysis['swing']>;

describe('handReadIn', () => {
  it.each<[string, Partial<SwingAnalysis>, string | undefined]>([
    [
      'the located swing first',
      { swing: located('left'), capturedPhase: [{ handedness: 'right' }] },
      'left',
    ],
    ['else the first frame', { capturedPhase: [{ handedness: 'right' }] }, 'right'],
    ['nothing from frames without a hand', { capturedPhase: [{ view: 'face-on' }] }, undefined],
    ['nothing from an old analysis', {}, undefined],
  ])('reads %s', (_case, extra, hand) => {
    expect(handReadIn(analysis(extra))).toBe(hand);
  });
});

describe('HandednessFlag', () => {
  beforeEach(() => account.reportAccount({ uid: 'u1' }));

  it.each<[string | undefined, 'right' | 'left', boolean]>([
    ['left', 'right', true],
    ['right', 'right', false],
    [undefined, 'left', false],
  ])('told %s, read %s: flagged %p', (told, read, flagged) => {
    profileOf.mockReturnValue({ data: told ? { handedness: told } : {} } as ReturnType<
      typeof useProfile
    >);
    render(<HandednessFlag analysis={analysis({ swing: located(read) })} />);
    expect(screen.queryByTestId('handedness-flag') !== null).toBe(flagged);
    if (flagged) {
      expect(
        screen.getByText(/You told us you play left-handed, but this swing reads as right-handed/),
      ).toBeTruthy();
    }
  });
});
