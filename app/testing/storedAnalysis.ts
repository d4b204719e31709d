import type { SwingAnalysis } from '@parvello/contract';

/** An analysis as the backend stores it: five judged phases, five key points and five improvements. */
export function storedAnalysis(overrides: Partial<SwingAnalysis> = {}): SwingAnalysis {
  return {
    userId: 'golfer-1',
    videoUrl: 'file:///swing.mp4',
    timestamp: new Date('2025-01-06T14:03:21.123Z'),
    overallScore: 78,
    phases: {
      setup: { score: 8.5 },
      backswing: { score: 7 },
      downswing: { score: 6 },
      impact: { score: 9 },
      followThrough: { score: 10 },
    },
    keyPoints: ['Steady head', 'Balanced finish', 'Good tempo', 'Square face', 'Full turn'],
    improvements: ['Rec one', 'Rec two', 'Rec three', 'Rec four', 'Rec five'],
    drills: [],
    ...overrides,
  };
}
