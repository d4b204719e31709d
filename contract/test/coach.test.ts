import { describe, expect, it } from 'vitest';
import {
  coachAnalysisSchema,
  locateSwingRequestSchema,
  SWING_PHASES,
  swingAnalysisSchema,
} from '../src/index';

const phase = (score: number, extra: Record<string, unknown> = {}) => ({
  score,
  measurements: { spineTilt: { value: 32, unit: 'deg' } },
  ...extra,
});

const analysis = {
  overallScore: 68,
  capturedPhase: [
    {
      frame: 0,
      position: 'address',
      confidence: 0.8,
      view: 'dtl',
      viewConfidence: 0.9,
      handedness: 'right',
      handednessConfidence: 0.7,
      keypoints: [{ name: 'nose', x: 0.5, y: 0.2, score: 0.9 }],
    },
  ],
  phases: Object.fromEntries(SWING_PHASES.map((name) => [name, phase(7)])),
  keyPoints: ['Stable head'],
  improvements: ['Keep your spine angle'],
  drills: [{ name: 'Pump drill', focus: 'tempo', description: 'Pump twice.', reps: '10' }],
};

describe("the coach's analysis", () => {
  it('passes as sent, and can be stored as the app stores it', () => {
    expect(coachAnalysisSchema.safeParse(analysis).success).toBe(true);
    const stored = {
      userId: 'uid-1',
      videoUrl: 'file:///swing.mp4',
      timestamp: new Date(0).toISOString(),
      ...analysis,
    };
    expect(swingAnalysisSchema.safeParse(stored).success).toBe(true);
  });

  it('is stored with where the swing was found and the size of the judged frames', () => {
    const moment = (t: number) => ({ t, confidence: 0.9 });
    const stored = {
      userId: 'uid-1',
      videoUrl: 'file:///swing.mp4',
      timestamp: new Date(0).toISOString(),
      ...analysis,
      swing: {
        address: moment(3120),
        takeaway: moment(3300),
        top: moment(4100),
        impact: moment(4370),
        finish: moment(5200),
        view: 'dtl',
        handedness: 'right',
        tempo: { backswingMs: 980, downswingMs: 270, ratio: 3.6 },
        swingsSeen: 1,
        window: { startMs: 2800, endMs: 5600 },
      },
      tempo: { backswingMs: 980, downswingMs: 270, ratio: 3.6 },
      frameSize: { width: 720, height: 1000 },
    };
    expect(swingAnalysisSchema.safeParse(stored).success).toBe(true);
    const { impact: _unseen, ...withoutImpact } = stored.swing;
    expect(swingAnalysisSchema.safeParse({ ...stored, swing: withoutImpact }).success).toBe(false);
    expect(
      swingAnalysisSchema.safeParse({ ...stored, frameSize: { width: 0, height: 1000 } }).success,
    ).toBe(false);
  });

  it.each([
    ['a phase missing', { phases: { ...analysis.phases, impact: undefined } }],
    ['a phase score above 10', { phases: { ...analysis.phases, setup: phase(11) } }],
    ['an overall score as text', { overallScore: '68' }],
    ['an overall score above 100', { overallScore: 101 }],
    ['phases missing', { phases: undefined }],
    [
      'estimated given as false',
      { phases: { ...analysis.phases, setup: phase(5, { estimated: false }) } },
    ],
    ['key points that are not texts', { keyPoints: [1] }],
  ])('is refused with %s', (_label, change) => {
    expect(coachAnalysisSchema.safeParse({ ...analysis, ...change }).success).toBe(false);
  });

  it('keeps fields a newer coach adds', () => {
    const parsed = coachAnalysisSchema.parse({ ...analysis, confidence: 0.4 });
    expect(parsed).toMatchObject({ confidence: 0.4 });
  });
});

describe('the locate-swing request', () => {
  const still = (t: number) => ({ t, image: 'AAAA' });
  it.each([
    [[still(0), still(100)], true],
    [[still(100), still(100)], false],
    [[still(200), still(100)], false],
    [[], false],
    [Array.from({ length: 81 }, (_, i) => still(i)), false],
  ])('stills %#', (stills, ok) => {
    expect(locateSwingRequestSchema.safeParse({ stills }).success).toBe(ok);
  });
});
