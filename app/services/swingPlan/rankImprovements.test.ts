import { SWING_PHASES } from '@parvello/contract/constants';
import type { FaultNote, SwingAnalysis } from '@parvello/contract';

import { firstFault, rankImprovements } from './rankImprovements';

const phases = (scores: Partial<Record<string, number>>) =>
  Object.fromEntries(SWING_PHASES.map((p) => [p, { score: scores[p] ?? 8 }]));

function analysis(
  improvements: string[],
  faults: FaultNote[] | undefined,
  scores: Partial<Record<string, number>> = {},
): SwingAnalysis {
  return {
    userId: 'u1',
    videoUrl: 'file:///swing.mp4',
    timestamp: new Date('2027-01-01T10:00:00Z'),
    overallScore: 70,
    phases: phases(scores),
    keyPoints: [],
    improvements,
    drills: [],
    ...(faults ? { faults } : {}),
  };
}

const note = (text: string, fault: string, extra: Partial<FaultNote> = {}): FaultNote => ({
  text,
  fault,
  ...extra,
});

const HEAD = 'Head moved';
const TEMPO = 'Rushed tempo';
const POSTURE = 'Upright posture';
const FILM = 'Film from a tripod';

describe('rankImprovements', () => {
  it.each<[string, SwingAnalysis, string[]]>([
    [
      'by cost, highest first',
      analysis(
        [HEAD, TEMPO, POSTURE],
        [
          note(HEAD, 'headMovement', { cost: 2 }),
          note(TEMPO, 'downswing.tempo', { cost: 6.5 }),
          note(POSTURE, 'setup.spineTilt', { cost: 4 }),
        ],
      ),
      [TEMPO, POSTURE, HEAD],
    ],
    [
      'by the phase shortfall when no cost is given',
      analysis(
        [HEAD, POSTURE],
        [
          note(HEAD, 'headMovement', { phase: 'backswing' }),
          note(POSTURE, 'setup.spineTilt', { phase: 'setup' }),
        ],
        { setup: 4, backswing: 7 },
      ),
      [POSTURE, HEAD],
    ],
    [
      'filming advice after every fault, whatever it costs',
      analysis(
        [FILM, HEAD],
        [note(FILM, 'filming.view', { cost: 50 }), note(HEAD, 'headMovement', { cost: 1 })],
      ),
      [HEAD, FILM],
    ],
    [
      'equal costs in the coach’s order',
      analysis(
        [POSTURE, HEAD],
        [note(POSTURE, 'setup.spineTilt', { cost: 3 }), note(HEAD, 'headMovement', { cost: 3 })],
      ),
      [POSTURE, HEAD],
    ],
    [
      'an analysis from an older coach in its own order',
      analysis([HEAD, TEMPO], undefined),
      [HEAD, TEMPO],
    ],
    [
      'a fault this app does not know after the known ones, before texts without a note',
      analysis(
        [FILM, 'A new kind of fault', HEAD],
        [note('A new kind of fault', 'wrist.cupping', { cost: 9 }), note(HEAD, 'headMovement')],
      ),
      [HEAD, 'A new kind of fault', FILM],
    ],
    [
      'nothing for a stored analysis without an improvement list',
      { ...analysis([], undefined), improvements: undefined as unknown as string[] },
      [],
    ],
  ])('ranks %s', (_case, given, expected) => {
    expect(rankImprovements(given).map((item) => item.text)).toEqual(expected);
  });

  it('carries the focus area, the drill and the reading of each fault', () => {
    const drill = { name: 'Head-against-the-wall swings', focus: 'f', description: 'd', reps: 'r' };
    const [first] = rankImprovements(
      analysis(
        [HEAD],
        [note(HEAD, 'headMovement', { phase: 'impact', measurement: 'headMovement', drill })],
        { impact: 6 },
      ),
    );
    expect(first).toEqual({
      text: HEAD,
      fault: 'headMovement',
      area: 'irons',
      phase: 'impact',
      measurement: 'headMovement',
      drill,
      cost: 40,
    });
  });

  it.each<[string, SwingAnalysis, string | undefined]>([
    [
      'the costliest practisable fault',
      analysis([FILM, TEMPO], [note(FILM, 'filming.view'), note(TEMPO, 'downswing.tempo')]),
      TEMPO,
    ],
    [
      'nothing when only filming advice is given',
      analysis([FILM], [note(FILM, 'filming.frames')]),
      undefined,
    ],
    ['nothing for an analysis without fault notes', analysis([HEAD], undefined), undefined],
  ])('works on %s first', (_case, given, expected) => {
    expect(firstFault(given)?.text).toBe(expected);
  });
});
