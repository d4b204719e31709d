/**
 * @jest-environment ./jest.nodeFetchEnvironment.js
 */
// First, so the account client loads over the in-memory secure storage.
import '@/testing/nativeBackendMocks';

import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { SwingAnalysis } from '@parvello/contract';

import ProgressTab from '@/routes/(tabs)/progress';
import { aiAnalysisService } from '@/services/aiAnalysisService';
import { logPracticeSession } from '@/services/practiceSessions';
import { freshGolferEachTest } from '@/testing/freshGolfer';
import { renderWithBackend } from '@/testing/renderWithBackend';

jest.setTimeout(20_000);

const golfer = freshGolferEachTest('swing-progress');

const daysAgo = (days: number) => {
  const date = new Date();
  date.setDate(date.getDate() - days);
  date.setHours(10, 0, 0, 0);
  return date;
};
const short = (date: Date) => date.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });

const HEAD = 'Your head moved between address and impact; keep it centred over the ball.';

/** A stored analysis whose impact reading of head movement is `head` (share of height). */
function analysis(when: Date, score: number, head: number): SwingAnalysis {
  const phase = (value: number) => ({ score: value, measurements: {} });
  return {
    userId: golfer.uid,
    videoUrl: 'file:///swing.mp4',
    timestamp: when,
    overallScore: score,
    phases: {
      setup: phase(8),
      backswing: phase(7),
      downswing: phase(7),
      impact: {
        score: 6,
        measurements: {
          headMovement: { value: head, unit: 'bodyHeights', ideal: [0, 0.04], score: 6 },
        },
      },
      followThrough: phase(8),
    },
    keyPoints: [],
    improvements: [HEAD, 'Film from a tripod.'],
    drills: [],
    faults: [
      {
        text: HEAD,
        fault: 'headMovement',
        phase: 'impact',
        measurement: 'headMovement',
        score: 6,
        cost: 4,
        drill: { name: 'Head-against-the-wall swings', focus: 'f', description: 'd', reps: 'r' },
      },
      { text: 'Film from a tripod.', fault: 'filming.view' },
    ],
  };
}

const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((node) => node.props.children as string);

describe('Progress: the swing section', () => {
  it('shows each analysis score over time and the fault’s measurement with the pros’ range', async () => {
    const [older, newer] = [daysAgo(9), daysAgo(2)];
    expect(await aiAnalysisService.saveAnalysis(analysis(older, 58, 0.11))).toBe(true);
    expect(await aiAnalysisService.saveAnalysis(analysis(newer, 71, 0.06))).toBe(true);
    await logPracticeSession({
      userId: golfer.uid,
      type: 'driving-range',
      date: new Date(),
      duration: 40,
      rating: 0,
      improvements: ['irons'],
    });
    await logPracticeSession({
      userId: golfer.uid,
      type: 'putting-practice',
      date: new Date(),
      duration: 25,
      rating: 0,
      improvements: ['putting'],
    });
    renderWithBackend({ progress: ProgressTab }, '/progress');
    await screen.findByTestId('swing-progress');

    expect(texts('swing-scores')).toEqual(['58', short(older), '71', short(newer)]);
    expect(screen.getByTestId('swing-fault-name').props.children).toBe('Head movement');
    expect(texts('swing-fault-readings')).toEqual([
      `${short(older)}: 11% of height`,
      `${short(newer)}: 6% of height`,
    ]);
    expect(screen.getByTestId('swing-fault-ideal').props.children).toBe(
      'Good players: 0% of height to 4% of height',
    );
    // Only the session on the fault's area counts, in this week's column; empty weeks draw no bar.
    const minutes = Array.from({ length: 8 }, (_, i) => texts(`swing-minutes-${i}`)[0]);
    expect(minutes).toEqual(['0', '0', '0', '0', '0', '0', '0', '40']);
    expect(screen.queryByTestId('swing-minutes-0-fill')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('swing-minutes-7-fill').props.style).height).toBe(
      80,
    );
  });

  it('asks for a swing when none is stored', async () => {
    renderWithBackend({ progress: ProgressTab }, '/progress');
    await screen.findByTestId('swing-progress');
    expect(screen.getByText('Record a swing to follow its score here.')).toBeTruthy();
    expect(screen.queryByTestId('swing-fault')).toBeNull();
  });
});
