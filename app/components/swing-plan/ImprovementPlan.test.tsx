import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { scoredPhases, storedAnalysis } from '@/testing/storedAnalysis';

import { ImprovementPlan } from './ImprovementPlan';

const drill = {
  name: 'Cross-arm shoulder turn',
  focus: 'backswing turn',
  description: 'Cross your arms and turn.',
  reps: '20 turns, then 10 swings',
};

const analysis = storedAnalysis({
  id: 'analysis-7',
  overallScore: 64,
  phases: scoredPhases({ setup: 8, backswing: 5, downswing: 6, impact: 7, followThrough: 8 }),
  keyPoints: [],
  improvements: ['Film from a tripod.', 'Your head moved.', 'Your backswing stops short.'],
  faults: [
    { text: 'Film from a tripod.', fault: 'filming.view' },
    { text: 'Your head moved.', fault: 'headMovement', phase: 'backswing', cost: 2 },
    {
      text: 'Your backswing stops short.',
      fault: 'backswing.handHeight',
      phase: 'backswing',
      cost: 5,
      drill,
    },
  ],
});

async function renderPlan() {
  const app = renderRouter(
    {
      index: () => <ImprovementPlan analysis={analysis} />,
      'add-session': () => <Text>Editor</Text>,
      'guide-reader': () => <Text>Reader</Text>,
    },
    { initialUrl: '/' },
  );
  // The icons' font loads on a later turn.
  await act(async () => {});
  return app;
}

describe('ImprovementPlan', () => {
  it('puts the costliest fault first with its drill, and the rest after it, quieter', async () => {
    await renderPlan();
    const first = within(screen.getByTestId('work-on-first'));
    expect(first.getByText('Work on this first')).toBeTruthy();
    expect(first.getByText('Your backswing stops short.')).toBeTruthy();
    expect(first.getByText('Cross-arm shoulder turn')).toBeTruthy();
    expect(first.getByText('20 turns, then 10 swings')).toBeTruthy();
    expect(within(screen.getByTestId('improvement-1')).getByText('Your head moved.')).toBeTruthy();
    const advice = within(screen.getByTestId('improvement-2'));
    expect(advice.getByText('Film from a tripod.')).toBeTruthy();
    // Filming advice has nothing to practise and no guide.
    expect(screen.queryByTestId('practise-this-2')).toBeNull();
    expect(screen.queryByTestId('guide-link-2')).toBeNull();
  });

  it('opens the editor for the first fault with its area, drill and analysis', async () => {
    const app = await renderPlan();
    fireEvent.press(screen.getByTestId('practise-this-0'));
    expect(app.getPathname()).toBe('/add-session');
    expect(app.getSearchParams()).toEqual({
      analysisId: 'analysis-7',
      area: 'irons',
      drill: 'Cross-arm shoulder turn',
    });
  });

  it('opens the editor for a quieter fault too, without a drill it does not have', async () => {
    const app = await renderPlan();
    fireEvent.press(screen.getByTestId('practise-this-1'));
    expect(app.getSearchParams()).toEqual({ analysisId: 'analysis-7', area: 'irons' });
  });

  it('links each fault to the guide section that explains it', async () => {
    const app = await renderPlan();
    expect(screen.getByTestId('guide-link-0')).toHaveProperty(
      'props.accessibilityLabel',
      'Read "The Backswing Turn" in Master Your Golf Grip',
    );
    fireEvent.press(screen.getByTestId('guide-link-1'));
    expect(app.getPathname()).toBe('/guide-reader');
    expect(app.getSearchParams()).toEqual({ guideId: '1', section: 'A Steady Head and Spine' });
  });
});
