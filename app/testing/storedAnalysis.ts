import type { SwingAnalysis, SwingPhase } from '@parvello/contract';

/** An analysis as the backend stores it: five judged phases, five key points and five improvements. */
export function storedAnalysis(overrides: Partial<SwingAnalysis> = {}): SwingAnalysis {
  return {
    userId: 'golfer-1',
    videoUrl: 'file:///swing.mp4',
    timestamp: new Date('2025-01-06T14:03:21.123Z'),
    overallScore: 78,
    phases: scoredPhases({ setup: 8.5, backswing: 7, downswing: 6, impact: 9, followThrough: 10 }),
    keyPoints: ['Steady head', 'Balanced finish', 'Good tempo', 'Square face', 'Full turn'],
    improvements: ['Rec one', 'Rec two', 'Rec three', 'Rec four', 'Rec five'],
    drills: [],
    ...overrides,
  };
}

/** Every phase judged, with its score alone. */
export function scoredPhases(scores: Record<SwingPhase, number>): SwingAnalysis['phases'] {
  return Object.fromEntries(
    Object.entries(scores).map(([phase, score]) => [phase, { score }]),
  ) as SwingAnalysis['phases'];
}
