import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import type { CameraPermission } from '@/platform/camera';
import * as log from '@/platform/log';
import PracticeTab from '@/routes/(tabs)/practice';
import type { AccountUser } from '@/services/accountSession';
import {
  aiAnalysisService,
  SwingAnalysisError,
  type SwingAnalysis,
} from '@/services/aiAnalysisService';
import { colors } from '@/theme';

/** The phone's camera as the screen sees it: a permission and a recorder the test drives. */
const mockCamera = {
  permission: 'granted' as CameraPermission,
  answer: 'granted' as CameraPermission,
  requests: 0,
  finish: undefined as ((uri: string | undefined) => void) | undefined,
  fail: undefined as ((error: Error) => void) | undefined,
  record: jest.fn(),
  stop: jest.fn(),
};

jest.mock('@/platform/camera', () => {
  const { createElement, useImperativeHandle, useState } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    isRecordingAvailable: (uri: string) => uri !== '',
    useCameraPermission: () => {
      const [status, setStatus] = useState(mockCamera.permission);
      return {
        status,
        request: async () => {
          mockCamera.requests += 1;
          setStatus(mockCamera.answer);
        },
      };
    },
    SwingCamera: ({ ref, testID }: { ref: unknown; testID: string }) => {
      useImperativeHandle(ref, () => ({ record: mockCamera.record, stop: mockCamera.stop }));
      return createElement(View, { testID });
    },
  };
});

jest.mock('expo-video', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (uri: string) => ({ uri }),
    VideoView: ({ player }: { player: { uri: string } }) =>
      createElement(View, { testID: 'video-player', accessibilityLabel: player.uri }),
  };
});

let mockUser: AccountUser | null = { uid: 'golfer-1' };
let mockSessionLoading = false;
jest.mock('@/services/accountSession', () => ({
  useAccountSession: () => ({ user: mockUser, loading: mockSessionLoading }),
  getCurrentUser: () => mockUser,
}));

function analysis(overrides: Partial<SwingAnalysis> = {}): SwingAnalysis {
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

let alerts: jest.SpyInstance;
let logged: jest.SpyInstance;
let history: jest.SpyInstance;
let analyze: jest.SpyInstance;

beforeEach(() => {
  mockUser = { uid: 'golfer-1' };
  mockSessionLoading = false;
  Object.assign(mockCamera, { permission: 'granted', answer: 'granted', requests: 0 });
  mockCamera.record.mockReset().mockImplementation(
    () =>
      new Promise<string | undefined>((resolve, reject) => {
        mockCamera.finish = resolve;
        mockCamera.fail = reject;
      }),
  );
  mockCamera.stop.mockReset().mockImplementation(() => mockCamera.finish?.('file:///swing.mp4'));
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  logged = jest.spyOn(log, 'logError').mockImplementation(() => {});
  history = jest.spyOn(aiAnalysisService, 'getAnalysisHistory').mockResolvedValue([]);
  analyze = jest.spyOn(aiAnalysisService, 'analyzeSwing').mockResolvedValue(analysis());
});
afterEach(() => jest.restoreAllMocks());

async function showScreen() {
  render(<PracticeTab />);
  await screen.findByText('AI Swing Analysis');
}

/** Presses the button of the last alert that has one with this text. */
function pressAlertButton(text: string) {
  const buttons = alerts.mock.lastCall?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

async function recordAndStop() {
  fireEvent.press(screen.getByTestId('record-swing'));
  await screen.findByText('Tap to Record');
  fireEvent.press(screen.getByTestId('camera-record'));
  await screen.findByText('Tap to Stop');
  await act(async () => fireEvent.press(screen.getByTestId('camera-record')));
}

describe('PracticeTab start-up', () => {
  it('shows the loading view, then the header, record button and tips for a new golfer', async () => {
    let answer: (list: SwingAnalysis[]) => void = () => {};
    history.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mockCamera.permission = 'undetermined';
    render(<PracticeTab />);
    expect(screen.getByText('Loading practice tools...')).toBeTruthy();
    // Both start-up actions run side by side: the permission request did not wait for history.
    await waitFor(() => expect(mockCamera.requests).toBe(1));
    expect(history).toHaveBeenCalledWith('golfer-1');

    await act(async () => answer([]));
    expect(screen.getByText('Get instant feedback on your golf swing')).toBeTruthy();
    expect(screen.getByText('Record Swing')).toBeTruthy();
    expect(screen.getByText('Point camera at golfer and record')).toBeTruthy();
    expect(screen.getByText('Getting a good read')).toBeTruthy();
    expect(screen.getByText('One swing per video is enough.')).toBeTruthy();
    expect(screen.queryByText('Recent Analyses')).toBeNull();
  });

  it('does not ask again for a permission already granted', async () => {
    await showScreen();
    expect(mockCamera.requests).toBe(0);
  });

  it('stays on the loading view when nobody is signed in', async () => {
    mockUser = null;
    mockCamera.permission = 'undetermined';
    render(<PracticeTab />);
    await waitFor(() => expect(mockCamera.requests).toBe(1));
    expect(screen.getByText('Loading practice tools...')).toBeTruthy();
    expect(history).not.toHaveBeenCalled();
  });

  it('starts nothing until the account session has reported, then loads that golfer', async () => {
    mockSessionLoading = true;
    mockUser = null;
    mockCamera.permission = 'undetermined';
    render(<PracticeTab />);
    await act(async () => {});
    expect([mockCamera.requests, history.mock.calls.length]).toEqual([0, 0]);

    mockSessionLoading = false;
    mockUser = { uid: 'golfer-2' };
    screen.rerender(<PracticeTab />);
    await screen.findByText('AI Swing Analysis');
    expect(mockCamera.requests).toBe(1);
    expect(history).toHaveBeenCalledWith('golfer-2');
  });

  it('lists stored analyses newest first and shows one when its row is tapped', async () => {
    history.mockResolvedValue([
      analysis({ id: 'new', overallScore: 91 }),
      analysis({ id: 'old', overallScore: 55, videoUrl: '' }),
    ]);
    await showScreen();
    expect(screen.getByText('Recent Analyses')).toBeTruthy();
    expect(screen.queryByText('Getting a good read')).toBeNull();
    const rows = screen.getAllByTestId(/^history-row-/).map((row) => row.props.testID);
    expect(rows).toEqual(['history-row-new', 'history-row-old']);
    expect(screen.queryByTestId('analysis-result')).toBeNull();

    const scoreColour = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
    fireEvent.press(screen.getByTestId('history-row-old'));
    expect(screen.getByTestId('score-value')).toHaveTextContent('55');
    expect(scoreColour('score-value')).toBe(colors.errorColor);
    expect(StyleSheet.flatten(screen.getByTestId('score-circle').props.style).borderColor).toBe(
      colors.errorColor,
    );
    expect(screen.queryByTestId('swing-video')).toBeNull();
    fireEvent.press(screen.getByTestId('history-row-new'));
    expect(screen.getByTestId('score-value')).toHaveTextContent('91');
    expect(scoreColour('score-value')).toBe(colors.successColor);
    expect(screen.getByTestId('video-player').props.accessibilityLabel).toBe('file:///swing.mp4');
  });

  it('keeps the list and logs when a stored analysis cannot be converted', async () => {
    history.mockResolvedValue([analysis({ id: 'broken', phases: { setup: { score: 5 } } })]);
    await showScreen();
    expect(logged).toHaveBeenCalledWith('Error loading analysis history:', expect.any(Error));
    expect(screen.getByText('Getting a good read')).toBeTruthy();
  });
});

describe('PracticeTab camera permission', () => {
  it('explains a refused permission instead of opening the camera; Grant Access asks again', async () => {
    mockCamera.permission = 'denied';
    mockCamera.answer = 'denied';
    await showScreen();
    const asked = mockCamera.requests;
    fireEvent.press(screen.getByTestId('record-swing'));
    expect(alerts).toHaveBeenLastCalledWith(
      'Camera Permission Required',
      'Please grant camera permission to record your swing.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Grant Access', onPress: expect.any(Function) },
      ],
    );
    expect(screen.queryByTestId('camera-modal')).toBeNull();

    mockCamera.answer = 'granted';
    pressAlertButton('Grant Access');
    await waitFor(() => expect(mockCamera.requests).toBe(asked + 1));
    expect(screen.queryByTestId('camera-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('record-swing'));
    expect(await screen.findByText('Record Your Swing')).toBeTruthy();
  });
});

describe('PracticeTab recording and analysis', () => {
  it('records up to 10 s, analyses the video and shows the result at the top of the list', async () => {
    history.mockResolvedValue([analysis({ id: 'older', overallScore: 40 })]);
    await showScreen();
    await recordAndStop();

    expect(mockCamera.record).toHaveBeenCalledWith(10);
    expect(analyze).toHaveBeenCalledWith('file:///swing.mp4');
    expect(alerts).toHaveBeenLastCalledWith(
      'Analysis Complete! 🎯',
      'Your swing scored 78/100. Check out the detailed breakdown below.',
      [{ text: 'View Results' }],
    );
    expect(screen.queryByTestId('camera-modal')).toBeNull();
    expect(screen.queryByTestId('analysing-overlay')).toBeNull();

    const rows = screen.getAllByTestId(/^history-row-/).map((row) => row.props.testID);
    expect(rows).toHaveLength(2);
    expect(rows[1]).toBe('history-row-older');
    expect(screen.getByTestId('score-value')).toHaveTextContent('78');

    const labels = ['Setup', 'Backswing', 'Downswing', 'Impact', 'FollowThrough'];
    labels.forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    const widths = ['setup', 'backswing', 'downswing', 'impact', 'followThrough'].map(
      (key) => StyleSheet.flatten(screen.getByTestId(`phase-bar-${key}`).props.style).width,
    );
    expect(widths).toEqual(['85%', '70%', '60%', '90%', '100%']);

    expect(screen.getByText('Rec three')).toBeTruthy();
    expect(screen.queryByText('Rec four')).toBeNull();
    expect(screen.getByText('Balanced finish')).toBeTruthy();
    expect(screen.queryByText('Good tempo')).toBeNull();
  });

  it('covers the screen with the overlay while the analysis runs', async () => {
    let finish: (value: SwingAnalysis) => void = () => {};
    analyze.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await showScreen();
    await recordAndStop();
    expect(screen.getByTestId('analysing-overlay')).toBeTruthy();
    expect(screen.getByText('Analyzing Your Swing')).toBeTruthy();
    expect(screen.getByText('⏳ Analyzing swing phases...')).toBeTruthy();
    // The overlay takes the screen's touches, so what lies under it is hidden from the golfer.
    expect(screen.queryByText('Analyzing...')).toBeNull();
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('Analyzing...', hidden)).toBeTruthy();
    expect(screen.getByText('Processing your swing...', hidden)).toBeTruthy();
    expect(screen.queryByTestId('camera-modal')).toBeNull();

    await act(async () => finish(analysis()));
    expect(screen.queryByTestId('analysing-overlay')).toBeNull();
    expect(screen.getByText('Record Swing')).toBeTruthy();
  });

  it('starts the analysis when the recording ends by itself, and reopens ready to record', async () => {
    await showScreen();
    fireEvent.press(screen.getByTestId('record-swing'));
    await screen.findByText('Tap to Record');
    fireEvent.press(screen.getByTestId('camera-record'));
    await screen.findByText('Tap to Stop');
    await act(async () => mockCamera.finish?.('file:///limit.mp4'));

    expect(mockCamera.stop).not.toHaveBeenCalled();
    expect(analyze).toHaveBeenCalledWith('file:///limit.mp4');
    fireEvent.press(screen.getByTestId('record-swing'));
    expect(await screen.findByText('Tap to Record')).toBeTruthy();
  });

  it.each([
    [
      'the coach is unreachable',
      new SwingAnalysisError(
        'We could not reach the coaching service. Check your connection and try again.',
      ),
      'We could not reach the coaching service. Check your connection and try again.',
    ],
    ['the error has no message', new Error(''), 'Failed to analyze swing. Please try again.'],
  ])('reports a failed analysis when %s and keeps the list', async (_case, error, message) => {
    history.mockResolvedValue([analysis({ id: 'kept' })]);
    analyze.mockRejectedValue(error);
    await showScreen();
    await recordAndStop();
    expect(alerts).toHaveBeenLastCalledWith("Couldn't analyze that swing", message, [
      { text: 'OK' },
    ]);
    expect(logged).toHaveBeenCalledWith('Analysis error:', error);
    expect(screen.getAllByTestId(/^history-row-/)).toHaveLength(1);
    expect(screen.queryByTestId('analysis-result')).toBeNull();
    expect(screen.queryByTestId('analysing-overlay')).toBeNull();
  });

  it('reports an analysis that cannot be shown as a failed one', async () => {
    analyze.mockResolvedValue(analysis({ phases: { setup: { score: 5 } } }));
    await showScreen();
    await recordAndStop();
    expect(alerts).toHaveBeenLastCalledWith(
      "Couldn't analyze that swing",
      'Analysis has no backswing phase score',
      [{ text: 'OK' }],
    );
    expect(screen.getByText('Getting a good read')).toBeTruthy();
  });

  it('reports a recording that fails', async () => {
    await showScreen();
    fireEvent.press(screen.getByTestId('record-swing'));
    await screen.findByText('Tap to Record');
    fireEvent.press(screen.getByTestId('camera-record'));
    const failure = new Error('camera busy');
    await act(async () => mockCamera.fail?.(failure));
    expect(logged).toHaveBeenCalledWith('Recording error:', failure);
    expect(alerts).toHaveBeenLastCalledWith('Error', 'Failed to record video. Please try again.', [
      { text: 'OK' },
    ]);
    expect(screen.getByText('Tap to Record')).toBeTruthy();
    expect(analyze).not.toHaveBeenCalled();
  });

  it('logs a stop that fails and shows the record button again', async () => {
    const failure = new Error('not recording');
    mockCamera.stop.mockImplementation(() => {
      throw failure;
    });
    await showScreen();
    await recordAndStop();
    expect(logged).toHaveBeenCalledWith('Stop recording error:', failure);
    expect(screen.getByText('Tap to Record')).toBeTruthy();
  });

  it('throws away a recording cut short by closing the camera', async () => {
    await showScreen();
    fireEvent.press(screen.getByTestId('record-swing'));
    await screen.findByText('Tap to Record');
    fireEvent.press(screen.getByTestId('camera-record'));
    await act(async () => fireEvent.press(screen.getByTestId('camera-close')));
    expect(mockCamera.stop).toHaveBeenCalled();
    expect(analyze).not.toHaveBeenCalled();
    expect(screen.queryByTestId('camera-modal')).toBeNull();
  });

  it('flips between the back and front camera', async () => {
    await showScreen();
    fireEvent.press(screen.getByTestId('record-swing'));
    await screen.findByText('Tap to Record');
    // The facing reaches the camera module; flipping twice returns to the back camera.
    const facing = () => screen.UNSAFE_getByProps({ testID: 'camera-preview' }).props.facing;
    expect(facing()).toBe('back');
    fireEvent.press(screen.getByTestId('camera-flip'));
    expect(facing()).toBe('front');
    fireEvent.press(screen.getByTestId('camera-flip'));
    expect(facing()).toBe('back');
  });
});
