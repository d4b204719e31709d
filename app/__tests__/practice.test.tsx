import { RECORDING_LIMITS } from '@parvello/contract/constants';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';
import type { SwingAnalysis } from '@parvello/contract';
import { SWING_PHASES } from '@parvello/contract/constants';

import type { CameraPermission } from '@/platform/camera';
import * as log from '@/platform/log';
import { pickVideo } from '@/platform/videoPicker';
import { queryKeys } from '@/queries/queryKeys';
import PracticeTab from '@/routes/(tabs)/practice';
import type { AccountUser } from '@/services/accountSession';
import {
  aiAnalysisService,
  SwingAnalysisError,
  type AnalysedSwing,
  type ProgressListener,
} from '@/services/aiAnalysisService';
import { deviceRecordings } from '@/services/recordings/deviceRecordings';
import { saveCapturePreferences } from '@/services/recordings/capturePreferences';
import { recordingAddress } from '@/services/recordings/recordingLibrary';
import { compactPose } from '@/testing/compactPose';
import { players } from '@/testing/expoVideoMock';
import { freshQueryCache } from '@/testing/queryWrapper';
import { locatedSwing } from '@/testing/locatedSwing';
import { recordingFiles } from '@/testing/memoryRecordingFiles';
import { scoredPhases, storedAnalysis } from '@/testing/storedAnalysis';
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

// The screen is rendered on its own, without the app's safe-area provider above it.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/camera', () => {
  const { createElement, useImperativeHandle, useState } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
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

jest.mock('@/platform/videoPicker', () => ({ pickVideo: jest.fn() }));

/**
 * These two are read again at each render of the mocked hook, and nothing tells the screen when
 * they change. A test that changes them after rendering must rerender. The "mock" prefix is what
 * lets the lifted factory below refer to them.
 */
let mockUser: AccountUser | null = { uid: 'golfer-1' };
let mockSessionLoading = false;
jest.mock('@/services/accountSession', () => ({
  useAccountSession: () => ({ user: mockUser, loading: mockSessionLoading }),
  getCurrentUser: () => mockUser,
  onAccountChange: () => () => undefined,
}));

/** The coach's record of the three judged frames; each a golfer whose hips are unsure at the top. */
function capturedPhase() {
  // Only the hips vary between frames. The right knee stays at 0.1, so it counts as unsure in all
  // three frames, while the other points score 0.8 or more.
  const body = (hipScore: number) => [
    { name: 'nose', x: 0.5, y: 0.15, score: 0.9 },
    { name: 'leftShoulder', x: 0.45, y: 0.3, score: 0.9 },
    { name: 'rightShoulder', x: 0.55, y: 0.3, score: 0.9 },
    { name: 'leftHip', x: 0.46, y: 0.55, score: hipScore },
    { name: 'rightHip', x: 0.54, y: 0.55, score: hipScore },
    { name: 'leftKnee', x: 0.46, y: 0.75, score: 0.8 },
    { name: 'rightKnee', x: 0.54, y: 0.75, score: 0.1 },
  ];
  // The top frame gets hip scores of 0.2 and the other two 0.8, so one record holds both a nearly
  // full skeleton and one without hips. The skeleton counts tested below depend on these scores.
  return ['address', 'top', 'impact'].map((position, frame) => ({
    frame,
    position,
    confidence: 0.9,
    view: 'dtl',
    handedness: 'right',
    keypoints: body(position === 'top' ? 0.2 : 0.8),
  }));
}

/** A stored analysis of a located swing: downswing not seen, tempo 3.14. */
function locatedAnalysis(overrides: Partial<SwingAnalysis> = {}): SwingAnalysis {
  return storedAnalysis({
    id: 'located',
    phases: {
      setup: { score: 8.5, confidence: 0.82 },
      backswing: { score: 7 },
      downswing: { score: 6, estimated: true },
      impact: { score: 9 },
      followThrough: { score: 10, estimated: true },
    },
    capturedPhase: capturedPhase(),
    swing: locatedSwing(3120, 4100, 4370),
    tempo: { backswingMs: 980, downswingMs: 312, ratio: 3.14 },
    frameSize: { width: 720, height: 1000 },
    ...overrides,
  });
}

/**
 * Defaults to a result that was saved and has no pictures. Tests of the unsaved path pass saved:
 * false, and frames when pictures matter.
 */
function analysed(record: SwingAnalysis, extra: Partial<AnalysedSwing> = {}): AnalysedSwing {
  return { analysis: record, frames: [], saved: true, ...extra };
}

let alerts: jest.SpyInstance;
let logged: jest.SpyInstance;
let history: jest.SpyInstance;
let analyze: jest.SpyInstance;

beforeEach(async () => {
  // Recordings start on the press unless a test turns the countdown on.
  await saveCapturePreferences({ club: 'mid-iron', countdown: false });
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
  jest.spyOn(aiAnalysisService, 'saveAnalysis').mockResolvedValue(true);
  analyze = jest
    .spyOn(aiAnalysisService, 'judgeRecording')
    .mockResolvedValue(analysed(storedAnalysis()));
  players.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/** The screen with a cache of its own, as the root layout gives it. */
function renderPractice() {
  // A new cache for each render keeps a history read by one test from answering the query of the
  // next. The client is returned so that a test can seed or inspect cached queries.
  const cache = freshQueryCache();
  render(<PracticeTab />, { wrapper: cache.wrapper });
  return cache.client;
}

/**
 * Waits for the title, which takes the place of the loading view once start-up is over. Tests that
 * examine the loading view itself call renderPractice instead.
 */
async function showScreen() {
  const client = renderPractice();
  await screen.findByText('AI Swing Analysis');
  return client;
}

/** Presses the button of the last alert that has one with this text. */
function pressAlertButton(text: string) {
  // The third argument of Alert.alert is the button list. A missing button or handler is passed
  // over silently, so a test has to check the effect of the press and not just make it.
  const buttons = alerts.mock.lastCall?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

async function openCamera() {
  fireEvent.press(screen.getByTestId('record-swing'));
  await screen.findByText('Tap to Record');
}

/**
 * Returns straight after the press. Callers that need the recording to be under way wait for "Tap
 * to Stop" themselves.
 */
async function startRecording() {
  await openCamera();
  fireEvent.press(screen.getByTestId('camera-record'));
}

/**
 * The same button starts and stops, so the wait for "Tap to Stop" is needed: without it the second
 * press could arrive before the screen knows it is recording. The async act then lets the stop,
 * the recorded address and an already resolved analysis run through before the helper returns.
 */
async function recordAndStop() {
  await startRecording();
  await screen.findByText('Tap to Stop');
  await act(async () => fireEvent.press(screen.getByTestId('camera-record')));
}

describe('PracticeTab start-up', () => {
  it('shows the loading view, then the header, record button and tips for a new golfer', async () => {
    // The history promise is held open and its resolver kept in answer, so the loading view stays
    // up for as long as the test needs. The empty function only gives the variable a value until
    // the promise is made.
    let answer: (list: SwingAnalysis[]) => void = () => {};
    history.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mockCamera.permission = 'undetermined';
    renderPractice();
    expect(screen.getByText('Loading practice tools...')).toBeTruthy();
    // Both start-up actions run side by side: the permission request did not wait for history.
    await waitFor(() => expect(mockCamera.requests).toBe(1));
    expect(history).toHaveBeenCalledWith('golfer-1');

    // Resolving inside act lets the query result and the renders it causes finish before the
    // checks. An empty list brings up the tips and no "Recent Analyses" heading.
    await act(async () => answer([]));
    expect(await screen.findByText('Get instant feedback on your golf swing')).toBeTruthy();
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

  // Without a user there is no id to read a history for, so loading does not end, but the camera
  // permission is still requested. Waiting for that request shows that start-up did run before the
  // absence of a history read is checked.
  it('stays on the loading view when nobody is signed in', async () => {
    mockUser = null;
    mockCamera.permission = 'undetermined';
    renderPractice();
    await waitFor(() => expect(mockCamera.requests).toBe(1));
    expect(screen.getByText('Loading practice tools...')).toBeTruthy();
    expect(history).not.toHaveBeenCalled();
  });

  it('starts nothing until the account session has reported, then loads that golfer', async () => {
    mockSessionLoading = true;
    mockUser = null;
    mockCamera.permission = 'undetermined';
    renderPractice();
    // An empty async act lets pending effects and promises run. Without it the zeros below could
    // simply mean that start-up had not got that far.
    await act(async () => {});
    expect([mockCamera.requests, history.mock.calls.length]).toEqual([0, 0]);

    mockSessionLoading = false;
    mockUser = { uid: 'golfer-2' };
    // The mocked session hook cannot announce a change, so the screen is rendered again to pick up
    // the new user and the finished loading state.
    screen.rerender(<PracticeTab />);
    await screen.findByText('AI Swing Analysis');
    expect(mockCamera.requests).toBe(1);
    expect(history).toHaveBeenCalledWith('golfer-2');
  });

  it('lists stored analyses newest first and shows one when its row is tapped', async () => {
    await deviceRecordings.keep('golfer-1', 'new', 'file:///swing.mp4', 'SU1QQUNU');
    history.mockResolvedValue([
      storedAnalysis({ id: 'new', overallScore: 91, videoUrl: recordingAddress('new') }),
      storedAnalysis({ id: 'old', overallScore: 55, videoUrl: recordingAddress('elsewhere') }),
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
    // Made on another device: the analysis shows without the recording, and says so.
    expect(await screen.findByTestId('recording-missing')).toHaveTextContent(
      "This recording isn't on this device.",
      { exact: false },
    );
    expect(screen.queryByTestId('swing-video')).toBeNull();
    fireEvent.press(screen.getByTestId('history-row-new'));
    expect(screen.getByTestId('score-value')).toHaveTextContent('91');
    expect(scoreColour('score-value')).toBe(colors.successColor);
    expect((await screen.findByTestId('swing-video')).props.accessibilityLabel).toBe(
      'memory://new',
    );
    expect(screen.getAllByTestId('history-thumbnail')).toHaveLength(1);
  });

  it('keeps the list and logs when a stored analysis cannot be converted', async () => {
    // This record has a setup score and no other phase, which makes its conversion throw. The
    // error is logged, and the screen shows the tips as it does for an empty history instead of
    // failing to open.
    history.mockResolvedValue([storedAnalysis({ id: 'broken', phases: { setup: { score: 5 } } })]);
    await showScreen();
    expect(logged).toHaveBeenCalledWith('Error loading analysis history:', expect.any(Error));
    expect(screen.getByText('Getting a good read')).toBeTruthy();
  });
});

describe('PracticeTab history read', () => {
  // Uses queryAll, which gives an empty list when no row exists, so it can be polled inside
  // waitFor while the list is still loading.
  const rowIds = () => screen.queryAllByTestId(/^history-row-/).map((row) => row.props.testID);

  it('says the history could not be read instead of showing none, and reads it on Try again', async () => {
    // The two answers are used up in order: the first read fails and the press on retry gets the
    // second. The final count of two reads also shows that nothing else asked for the history in
    // between.
    history.mockRejectedValueOnce(new Error('offline'));
    history.mockResolvedValueOnce([storedAnalysis({ id: 'kept', overallScore: 64 })]);
    await showScreen();
    expect(screen.getByText("Couldn't load your analyses")).toBeTruthy();
    expect(screen.queryByTestId('recording-tips')).toBeNull();
    expect(screen.queryByTestId('recent-analyses')).toBeNull();
    // Recording stays within reach while the history is missing.
    expect(screen.getByTestId('record-swing')).toBeTruthy();

    fireEvent.press(screen.getByTestId('practice-history-error-retry'));
    await waitFor(() => expect(rowIds()).toEqual(['history-row-kept']));
    expect(history).toHaveBeenCalledTimes(2);
    expect(screen.queryByText("Couldn't load your analyses")).toBeNull();
  });

  it('reads the history again once a fresh analysis was stored, and lists it once', async () => {
    const fresh = storedAnalysis({ id: 'fresh', overallScore: 78 });
    history.mockResolvedValueOnce([storedAnalysis({ id: 'older', overallScore: 40 })]);
    // The second answer already contains the fresh analysis, as the store would after saving. The
    // screen has also added that analysis itself, so the two sources overlap and must be merged by
    // id for it to appear once.
    history.mockResolvedValueOnce([fresh, storedAnalysis({ id: 'older', overallScore: 40 })]);
    analyze.mockResolvedValue(analysed(fresh));
    const client = await showScreen();
    const count = queryKeys.analysisCount('golfer-1');
    // The count must be in the cache before the analysis, or there would be no query state to
    // inspect. Nothing on this screen observes it, so invalidating marks it stale without reading
    // it, and the flag is still true at the check.
    client.setQueryData(count, 1);
    await recordAndStop();

    expect(rowIds()).toEqual(['history-row-fresh', 'history-row-older']);
    await waitFor(() => expect(history).toHaveBeenCalledTimes(2));
    // Home's count of analyses is read again too.
    expect(client.getQueryState(count)?.isInvalidated).toBe(true);
    // Lets the second read reach the screen before the rows are compared again, so the duplicate
    // check covers the list after the merge as well as before it.
    await act(async () => {});
    expect(rowIds()).toEqual(['history-row-fresh', 'history-row-older']);
  });

  it('reads nothing again for an analysis that was not stored, until its save succeeds', async () => {
    const fresh = storedAnalysis({ id: 'fresh' });
    analyze.mockResolvedValue(analysed(fresh));
    jest
      .spyOn(aiAnalysisService, 'saveAnalysis')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    await showScreen();
    await recordAndStop();
    expect(rowIds()).toEqual(['history-row-fresh']);
    await act(async () => {});
    expect(history).toHaveBeenCalledTimes(1);

    history.mockResolvedValueOnce([fresh]);
    await act(async () => fireEvent.press(screen.getByTestId('analysis-save-retry')));
    await waitFor(() => expect(history).toHaveBeenCalledTimes(2));
    expect(rowIds()).toEqual(['history-row-fresh']);
  });
});

describe('PracticeTab result of a located swing', () => {
  it('shows a stored analysis as the coach saw it: skeletons, names, tempo and unseen phases', async () => {
    history.mockResolvedValue([locatedAnalysis({ videoUrl: '' })]);
    await showScreen();
    fireEvent.press(screen.getByTestId('history-row-located'));

    const tiles = [0, 1, 2].map((index) => screen.getByTestId(`swing-position-${index}`));
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Address, as the coach saw it',
      'Top, as the coach saw it',
      'Impact, as the coach saw it',
    ]);
    expect([0, 1, 2].map((i) => screen.getByTestId(`swing-position-label-${i}`))).toEqual(
      ['Address', 'Top', 'Impact'].map((name) => expect.objectContaining({ children: [name] })),
    );
    expect(StyleSheet.flatten(tiles[0]?.props.style).aspectRatio).toBeCloseTo(0.72);
    // A stored analysis has no pictures: the skeletons lie on a plain background.
    expect(screen.queryByTestId('swing-position-image')).toBeNull();
    const bones = (index: number) =>
      within(tiles[index] as never).queryAllByTestId('skeleton-bone').length;
    const joints = (index: number) =>
      within(tiles[index] as never).queryAllByTestId('skeleton-joint').length;
    // Shoulders, both flanks, hips and the left thigh; the unsure right knee is left out.
    expect([bones(0), bones(1), bones(2)]).toEqual([5, 1, 5]);
    expect([joints(0), joints(1), joints(2)]).toEqual([6, 4, 6]);

    expect(screen.getByTestId('swing-tempo')).toHaveTextContent('Tempo 3.1 : 1');
    for (const key of ['downswing', 'followThrough']) {
      expect(screen.getByTestId(`phase-not-seen-${key}`)).toHaveTextContent('Not seen');
      expect(screen.queryByTestId(`phase-bar-${key}`)).toBeNull();
      expect(screen.queryByTestId(`phase-value-${key}`)).toBeNull();
    }
    expect(screen.getByTestId('phase-value-setup')).toHaveTextContent('85');
    // How sure the coach was shows beside the score where it said.
    expect(screen.getByTestId('phase-confidence-setup')).toHaveTextContent('82 % sure');
    expect(screen.queryByTestId('phase-confidence-backswing')).toBeNull();
    expect(screen.queryByTestId('analysis-not-saved')).toBeNull();
    expect(screen.queryByTestId('swing-replay')).toBeNull();
  });

  it('draws a limb at its true length and angle over the frame', async () => {
    // A frame that is not square is what makes this test useful: in one, equal fractions across
    // and down are different lengths, so a bone computed from the raw fractions would have the
    // wrong length and angle.
    const record = locatedAnalysis({ frameSize: { width: 1000, height: 500 } });
    const [address] = capturedPhase();
    record.capturedPhase = [
      {
        ...address,
        keypoints: [
          { name: 'leftShoulder', x: 0.2, y: 0.2, score: 0.9 },
          { name: 'leftElbow', x: 0.5, y: 0.8, score: 0.9 },
        ],
      },
    ];
    history.mockResolvedValue([record]);
    await showScreen();
    fireEvent.press(screen.getByTestId('history-row-located'));
    const bone = StyleSheet.flatten(screen.getByTestId('skeleton-bone').props.style);
    // 0.3 across and 0.6 down a frame twice as wide as high: 0.3 widths each way, 45 degrees.
    expect(parseFloat(bone.width)).toBeCloseTo(Math.hypot(0.3, 0.3) * 100);
    // The bone is placed by its middle and turned around it. The middle lies at (0.2 + 0.5) / 2 =
    // 0.35 across and (0.2 + 0.8) / 2 = 0.5 down. The length is about 0.424 widths, so the left
    // edge is at 0.35 - 0.212, near 13.8%.
    expect(parseFloat(bone.top)).toBeCloseTo(50);
    expect(parseFloat(bone.left)).toBeCloseTo((0.35 - Math.hypot(0.3, 0.3) / 2) * 100);
    const [{ rotate }] = bone.transform as [{ rotate: string }];
    expect(rotate).toMatch(/rad$/);
    expect(parseFloat(rotate)).toBeCloseTo(Math.PI / 4);
  });

  it('names the frames of an analysis from before the swing was located by the coach', async () => {
    // The frames are reversed so that a label taken from the index would be wrong: index 0 must
    // read "Impact". The record is made without the located swing and tempo that locatedAnalysis
    // adds, so tempo and replay chips are absent.
    const old = storedAnalysis({ id: 'old', capturedPhase: capturedPhase().reverse() });
    history.mockResolvedValue([old]);
    await showScreen();
    fireEvent.press(screen.getByTestId('history-row-old'));
    expect(
      [0, 1, 2].map((i) => screen.getByTestId(`swing-position-${i}`).props.accessibilityLabel),
    ).toEqual([
      'Impact, as the coach saw it',
      'Top, as the coach saw it',
      'Address, as the coach saw it',
    ]);
    expect(screen.queryByTestId('swing-tempo')).toBeNull();
    expect(screen.queryByText('Not seen')).toBeNull();
    expect(screen.queryByTestId('replay-chip-impact')).toBeNull();
  });

  it('replays slowly, steps frames and seeks the chips to the located moments', async () => {
    await deviceRecordings.keep('golfer-1', 'located', 'file:///swing.mp4', 'SU1QQUNU');
    history.mockResolvedValue([locatedAnalysis({ videoUrl: recordingAddress('located') })]);
    await showScreen();
    fireEvent.press(screen.getByTestId('history-row-located'));
    await screen.findByTestId('swing-video');
    const player = players.at(-1);
    expect(player).toMatchObject({ uri: 'memory://located', loop: false });

    fireEvent.press(screen.getByTestId('replay-rate-0.25x'));
    expect(player).toMatchObject({ playbackRate: 0.25, playing: true });
    expect(screen.getByTestId('replay-rate-0.25x').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('replay-rate-0.5x'));
    expect(player?.playbackRate).toBe(0.5);

    fireEvent.press(screen.getByTestId('replay-chip-impact'));
    expect(player).toMatchObject({ currentTime: 4.37, playing: false });
    fireEvent.press(screen.getByTestId('replay-forward'));
    expect(player?.currentTime).toBeCloseTo(4.37 + 1 / 30);
    fireEvent.press(screen.getByTestId('replay-back'));
    fireEvent.press(screen.getByTestId('replay-back'));
    expect(player?.currentTime).toBeCloseTo(4.37 - 1 / 30);
    fireEvent.press(screen.getByTestId('replay-chip-address'));
    expect(player?.currentTime).toBe(3.12);
    fireEvent.press(screen.getByTestId('replay-chip-top'));
    expect(player?.currentTime).toBe(4.1);
    fireEvent.press(screen.getByTestId('replay-chip-finish'));
    expect(player?.currentTime).toBe(5.17);
    fireEvent.press(screen.getByTestId('replay-rate-1x'));
    expect(player).toMatchObject({ playbackRate: 1, playing: true });
  });
});

describe('PracticeTab camera permission', () => {
  it('explains a refused permission instead of opening the camera; Grant Access asks again', async () => {
    mockCamera.permission = 'denied';
    mockCamera.answer = 'denied';
    await showScreen();
    // Start-up may already have asked for the permission, so the count is taken here and the test
    // looks for exactly one more request.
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
    // Granting access does not open the camera by itself. The golfer has to press the record
    // button again, which the next lines do.
    expect(screen.queryByTestId('camera-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('record-swing'));
    expect(await screen.findByText('Record Your Swing')).toBeTruthy();
  });
});

describe('PracticeTab recording and analysis', () => {
  it('records up to 10 s, analyses the video and shows the result at the top of the list', async () => {
    history.mockResolvedValue([storedAnalysis({ id: 'older', overallScore: 40 })]);
    await showScreen();
    await recordAndStop();

    expect(mockCamera.record).toHaveBeenCalledWith(10);
    expect(analyze).toHaveBeenCalledWith('file:///swing.mp4', expect.any(Function), {
      club: 'mid-iron',
      handedness: undefined,
    });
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
    const widths = SWING_PHASES.map(
      (key) => StyleSheet.flatten(screen.getByTestId(`phase-bar-${key}`).props.style).width,
    );
    expect(widths).toEqual(['85%', '70%', '60%', '90%', '100%']);

    expect(screen.getByText('Rec three')).toBeTruthy();
    expect(screen.queryByText('Rec four')).toBeNull();
    expect(screen.getByText('Balanced finish')).toBeTruthy();
    expect(screen.queryByText('Good tempo')).toBeNull();
  });

  it('covers the screen with the overlay, which follows the stills taken, while the analysis runs', async () => {
    let finish: (value: AnalysedSwing) => void = () => {};
    let report: ProgressListener = () => {};
    // Keeps both ends of the running analysis in the test's hands: report sends progress to the
    // screen and finish ends the promise. The analysis therefore lasts until the test is done
    // looking at the overlay.
    analyze.mockImplementation((_uri: string, onProgress: ProgressListener) => {
      report = onProgress;
      return new Promise((resolve) => (finish = resolve));
    });
    await showScreen();
    await recordAndStop();
    expect(screen.getByTestId('analysing-overlay')).toBeTruthy();
    expect(screen.getByText('Analyzing Your Swing')).toBeTruthy();
    expect(screen.getByText('Finding your swing ...')).toBeTruthy();
    const shown = () => screen.getByTestId('analysing-progress').props.accessibilityValue;
    // Before the first report the range is 0 to 1, so the bar has a valid empty state and no
    // division by zero.
    expect(shown()).toEqual({ min: 0, max: 1, now: 0 });

    act(() => report({ stage: 'finding', taken: 20, planned: 80 }));
    expect(shown()).toEqual({ min: 0, max: 80, now: 20 });
    const fill = () => {
      // Children of a rendered element can be plain strings as well as elements, hence the type
      // check before reading props. With 20 of 80 stills taken the fill is 25%.
      const [bar] = screen.getByTestId('analysing-progress').children;
      return typeof bar === 'object' ? StyleSheet.flatten(bar.props.style).width : undefined;
    };
    expect(fill()).toBe('25%');
    // The second stage has its own total, so the bar follows 62 of 63 and does not go on counting
    // from the 80 of the first stage.
    act(() => report({ stage: 'analysing', taken: 62, planned: 63 }));
    expect(screen.getByText('Analysing your swing ...')).toBeTruthy();
    expect(screen.queryByText('Finding your swing ...')).toBeNull();
    expect(shown()).toEqual({ min: 0, max: 63, now: 62 });
    // The overlay takes the screen's touches, so what lies under it is hidden from the golfer.
    expect(screen.queryByText('Analyzing...')).toBeNull();
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('Analyzing...', hidden)).toBeTruthy();
    expect(screen.getByText('Processing your swing...', hidden)).toBeTruthy();
    expect(screen.queryByTestId('camera-modal')).toBeNull();

    await act(async () => finish(analysed(storedAnalysis())));
    expect(screen.queryByTestId('analysing-overlay')).toBeNull();
    expect(screen.getByText('Record Swing')).toBeTruthy();
  });

  it('says the analysis was not saved instead of complete, and saves it on Try again', async () => {
    const fresh = locatedAnalysis({ id: undefined });
    analyze.mockResolvedValue(analysed(fresh, { frames: ['a', 'b', 'c'] }));
    const save = jest
      .spyOn(aiAnalysisService, 'saveAnalysis')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(false);
    await showScreen();
    await recordAndStop();

    expect(alerts).not.toHaveBeenCalledWith(
      'Analysis Complete! 🎯',
      expect.anything(),
      expect.anything(),
    );
    expect(screen.getByTestId('score-value')).toHaveTextContent('78');
    const banner = () => screen.queryByTestId('analysis-not-saved');
    // The icon before it is a glyph of the icon font, so the text is matched in part.
    expect(banner()).toHaveTextContent("Not saved: this device couldn't keep it.Try again", {
      exact: false,
    });
    expect(screen.getAllByTestId(/^history-row-/)).toHaveLength(1);

    // Still unreachable: the banner stays.
    await act(async () => fireEvent.press(screen.getByTestId('analysis-save-retry')));
    expect(save).toHaveBeenLastCalledWith(fresh);
    expect(banner()).toBeTruthy();

    save.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByTestId('analysis-save-retry')));
    expect(save).toHaveBeenCalledTimes(3);
    expect(banner()).toBeNull();
    // The pictures of the fresh analysis stay on show after it is saved.
    expect(screen.getAllByTestId('swing-position-image')).toHaveLength(3);
  });

  it('starts the analysis when the recording ends by itself, and reopens ready to record', async () => {
    await showScreen();
    await startRecording();
    await screen.findByText('Tap to Stop');
    await act(async () => mockCamera.finish?.('file:///limit.mp4'));

    expect(mockCamera.stop).not.toHaveBeenCalled();
    expect(analyze).toHaveBeenCalledWith('file:///limit.mp4', expect.any(Function), {
      club: 'mid-iron',
      handedness: undefined,
    });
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
    history.mockResolvedValue([storedAnalysis({ id: 'kept' })]);
    // The message of the error is what the golfer reads, with a general sentence in its place when
    // the message is empty. In both cases the original error object goes to the log.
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
    // The service succeeds here and the conversion for display fails, at the first phase missing
    // after setup. The error takes the same route as a failed analysis, and the record is not
    // added to the list, so the tips remain.
    analyze.mockResolvedValue(analysed(storedAnalysis({ phases: { setup: { score: 5 } } })));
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
    await startRecording();
    const failure = new Error('camera busy');
    // Rejects the open recording. The camera stays open and ready for another attempt, and with no
    // video address no analysis is started.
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
    // This replaces the stop that settles the recording, so the promise of record stays open. The
    // screen has to leave its recording state because of the error alone.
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
    await startRecording();
    // Closing stops the camera, and the mocked stop still delivers a video address. The screen
    // must notice that the camera was closed and drop that address instead of analysing half a
    // swing.
    await act(async () => fireEvent.press(screen.getByTestId('camera-close')));
    expect(mockCamera.stop).toHaveBeenCalled();
    expect(analyze).not.toHaveBeenCalled();
    expect(screen.queryByTestId('camera-modal')).toBeNull();
  });

  it('flips between the back and front camera', async () => {
    await showScreen();
    await openCamera();
    // The facing reaches the camera module; flipping twice returns to the back camera.
    const facing = () => screen.UNSAFE_getByProps({ testID: 'camera-preview' }).props.facing;
    expect(facing()).toBe('back');
    fireEvent.press(screen.getByTestId('camera-flip'));
    expect(facing()).toBe('front');
    fireEvent.press(screen.getByTestId('camera-flip'));
    expect(facing()).toBe('back');
  });
});

describe('PracticeTab capture helps', () => {
  it('counts 3, 2, 1 before recording by default, and the switch turns it off for next time', async () => {
    await saveCapturePreferences({ club: 'mid-iron', countdown: true });
    await showScreen();
    await openCamera();
    expect(screen.getByTestId('camera-countdown').props.accessibilityState).toMatchObject({
      checked: true,
    });
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('camera-record'));
      expect(screen.getByTestId('camera-countdown-left')).toHaveTextContent('3');
      expect(screen.getByText('Get ready...')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('camera-countdown-left')).toHaveTextContent('2');
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('camera-countdown-left')).toHaveTextContent('1');
      expect(mockCamera.record).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1000));
      expect(mockCamera.record).toHaveBeenCalledWith(10);
      expect(screen.queryByTestId('camera-countdown-left')).toBeNull();
      expect(screen.getByTestId('recording-timer')).toHaveTextContent('0:00 / 0:10');
      act(() => jest.advanceTimersByTime(3100));
      expect(screen.getByTestId('recording-timer')).toHaveTextContent('0:03 / 0:10');
    } finally {
      jest.useRealTimers();
    }
    await act(async () => fireEvent.press(screen.getByTestId('camera-record')));
    await openCamera();
    fireEvent.press(screen.getByTestId('camera-countdown'));
    expect(screen.getByTestId('camera-countdown').props.accessibilityState).toMatchObject({
      checked: false,
    });
    fireEvent.press(screen.getByTestId('camera-record'));
    expect(mockCamera.record).toHaveBeenCalledTimes(2);
  });

  it('starts and stops the recording from the caption too', async () => {
    await showScreen();
    await openCamera();
    fireEvent.press(screen.getByTestId('camera-caption'));
    expect(mockCamera.record).toHaveBeenCalledWith(10);
    expect(await screen.findByText('Tap to Stop')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('camera-caption')));
    expect(mockCamera.stop).toHaveBeenCalled();
  });

  it('draws the framing outline of the chosen view', async () => {
    await showScreen();
    await openCamera();
    expect(screen.getByTestId('framing-guide-dtl')).toBeTruthy();
    fireEvent.press(screen.getByTestId('camera-view-face-on'));
    expect(screen.getByTestId('framing-guide-face-on')).toBeTruthy();
    expect(screen.queryByTestId('framing-guide-dtl')).toBeNull();
  });

  it('analyses the club chosen, and starts the next visit at that club', async () => {
    await showScreen();
    fireEvent.press(screen.getByTestId('club-driver'));
    await recordAndStop();
    expect(analyze).toHaveBeenLastCalledWith('file:///swing.mp4', expect.any(Function), {
      club: 'driver',
    });
    screen.unmount();
    await showScreen();
    await waitFor(() =>
      expect(screen.getByTestId('club-driver').props.accessibilityState).toMatchObject({
        selected: true,
      }),
    );
  });

  it('deletes an analysis after the golfer confirms, with its recording', async () => {
    await deviceRecordings.keep('golfer-1', 'gone', 'file:///swing.mp4', 'SU1QQUNU');
    const gone = storedAnalysis({ id: 'gone', videoUrl: recordingAddress('gone') });
    history.mockResolvedValue([gone]);
    const deletion = jest.spyOn(aiAnalysisService, 'deleteAnalysis').mockResolvedValue();
    await showScreen();
    fireEvent.press(screen.getByTestId('history-row-gone'));
    fireEvent.press(screen.getByTestId('analysis-delete'));
    expect(alerts).toHaveBeenLastCalledWith(
      'Delete Analysis',
      'This swing and its recording will be deleted from this device and your account.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: expect.any(Function) },
      ],
    );
    history.mockResolvedValue([]);
    const buttons = alerts.mock.lastCall?.[2] as { text: string; onPress?: () => void }[];
    await act(async () => buttons.find((button) => button.text === 'Delete')?.onPress?.());
    await waitFor(() => expect(screen.queryByTestId('history-row-gone')).toBeNull());
    expect(deletion).toHaveBeenCalledWith('golfer-1', 'gone');
    await expect(deviceRecordings.open(recordingAddress('gone'))).resolves.toBeNull();
    expect(screen.queryByTestId('analysis-result')).toBeNull();
  });
});

describe('PracticeTab skeleton on the replay', () => {
  const body = [
    { name: 'leftShoulder', x: 0.45, y: 0.3, score: 0.9 },
    { name: 'leftElbow', x: 0.45, y: 0.4, score: 0.9 },
    { name: 'leftWrist', x: 0.45, y: 0.5, score: 0.9 },
  ];

  it('draws the joints of the stills over the video, and "Skeleton" turns them off', async () => {
    await deviceRecordings.keep('golfer-1', 'posed', 'file:///swing.mp4', 'SU1QQUNU');
    const swing = {
      ...locatedSwing(3120, 4100, 4370),
      stills: [{ t: 0, keypoints: compactPose(body) }],
    };
    history.mockResolvedValue([
      locatedAnalysis({ id: 'posed', videoUrl: recordingAddress('posed'), swing }),
    ]);
    await showScreen();
    fireEvent.press(screen.getByTestId('history-row-posed'));
    const replay = await screen.findByTestId('swing-replay');
    expect(within(replay).getAllByTestId('skeleton-bone')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('replay-skeleton'));
    expect(within(replay).queryAllByTestId('skeleton-bone')).toHaveLength(0);
  });

  it('offers no skeleton toggle when the coach sent no poses', async () => {
    await deviceRecordings.keep('golfer-1', 'plain', 'file:///swing.mp4', 'SU1QQUNU');
    history.mockResolvedValue([
      locatedAnalysis({ id: 'plain', videoUrl: recordingAddress('plain') }),
    ]);
    await showScreen();
    fireEvent.press(screen.getByTestId('history-row-plain'));
    await screen.findByTestId('swing-video');
    expect(screen.queryByTestId('replay-skeleton')).toBeNull();
  });
});

describe('PracticeTab compare', () => {
  it('puts two swings side by side: each chip moves each player to its own moment', async () => {
    await deviceRecordings.keep('golfer-1', 'today', 'file:///today.mp4', 'VE9EQVk=');
    await deviceRecordings.keep('golfer-1', 'best', 'file:///best.mp4', 'QkVTVA==');
    history.mockResolvedValue([
      locatedAnalysis({ id: 'today', videoUrl: recordingAddress('today') }),
      locatedAnalysis({
        id: 'best',
        videoUrl: recordingAddress('best'),
        swing: locatedSwing(1000, 1700, 1950),
        phases: scoredPhases({
          setup: 9,
          backswing: 8,
          downswing: 6,
          impact: 7.5,
          followThrough: 10,
        }),
      }),
    ]);
    await showScreen();
    fireEvent.press(screen.getByTestId('history-row-today'));
    fireEvent.press(await screen.findByTestId('analysis-compare'));
    expect(screen.getByTestId('compare-picking')).toHaveTextContent('Pick a swing to compare with');
    fireEvent.press(screen.getByTestId('history-row-best'));
    await screen.findByTestId('compare-video-1');
    const [today, best] = [players.at(-2), players.at(-1)];
    expect([today?.uri, best?.uri]).toEqual(['memory://today', 'memory://best']);

    fireEvent.press(screen.getByTestId('compare-chip-top'));
    expect([today?.currentTime, best?.currentTime]).toEqual([4.1, 1.7]);
    fireEvent.press(screen.getByTestId('compare-chip-impact'));
    expect([today?.currentTime, best?.currentTime]).toEqual([4.37, 1.95]);
    // Phase scores side by side with the change from the first to the second.
    expect(screen.getByTestId('compare-phase-setup')).toHaveTextContent('Setup8590+5');
    expect(screen.getByTestId('compare-phase-impact')).toHaveTextContent('Impact9075-15');

    // Played together from address: tops arrive together, then impacts.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('compare-together'));
      act(() => jest.advanceTimersByTime(0));
      expect([today?.currentTime, best?.currentTime]).toEqual([3.12, 1]);
      expect(today).toMatchObject({ playing: true, playbackRate: 0.5 });
      expect(best?.playbackRate).toBeCloseTo(700 / 1960);
      act(() => jest.advanceTimersByTime(1960));
      expect(today?.playbackRate).toBe(0.5);
      expect(best?.playbackRate).toBeCloseTo(250 / 540);
      act(() => jest.advanceTimersByTime(540 + 1600));
      expect([today?.playing, best?.playing]).toEqual([false, false]);
    } finally {
      jest.useRealTimers();
    }
    fireEvent.press(screen.getByTestId('compare-close'));
    expect(screen.queryByTestId('compare-view')).toBeNull();
  });

  it('draws both golfers over one frame in overlay, the second placed by feet and hips', async () => {
    // One build at two sizes: every offset from the hips in proportion to the legs.
    const standing = (x: number, leg: number) => [
      { name: 'leftShoulder', x: x - 0.1 * leg, y: 0.6 - leg, score: 0.9 },
      { name: 'rightShoulder', x: x + 0.1 * leg, y: 0.6 - leg, score: 0.9 },
      { name: 'leftHip', x: x - 0.07 * leg, y: 0.6, score: 0.9 },
      { name: 'rightHip', x: x + 0.07 * leg, y: 0.6, score: 0.9 },
      { name: 'leftKnee', x: x - 0.1 * leg, y: 0.6 + leg / 2, score: 0.9 },
      { name: 'leftAnkle', x: x - 0.1 * leg, y: 0.6 + leg, score: 0.9 },
      { name: 'rightAnkle', x: x + 0.1 * leg, y: 0.6 + leg, score: 0.9 },
    ];
    const posed = (id: string, x: number, leg: number) => {
      const swing = locatedSwing(1000, 1700, 1950);
      return locatedAnalysis({
        id,
        videoUrl: recordingAddress(id),
        swing: { ...swing, stills: [{ t: 1700, keypoints: compactPose(standing(x, leg)) }] },
      });
    };
    await deviceRecordings.keep('golfer-1', 'near', 'file:///near.mp4', 'TkVBUg==');
    await deviceRecordings.keep('golfer-1', 'far', 'file:///far.mp4', 'RkFS');
    history.mockResolvedValue([posed('near', 0.5, 0.3), posed('far', 0.3, 0.15)]);
    await showScreen();
    fireEvent.press(screen.getByTestId('history-row-near'));
    fireEvent.press(await screen.findByTestId('analysis-compare'));
    fireEvent.press(screen.getByTestId('history-row-far'));
    await screen.findByTestId('compare-video-1');
    fireEvent.press(screen.getByTestId('compare-chip-top'));
    fireEvent.press(screen.getByTestId('compare-overlay'));
    expect(screen.queryByTestId('compare-video-1')).toBeNull();
    const bones = (index: number) =>
      within(screen.getByTestId(`overlay-skeleton-${index}`)).getAllByTestId('skeleton-bone');
    expect(bones(0)).toHaveLength(bones(1).length);
    // Scaled to the same legs and moved onto the same hips, the smaller golfer covers the other.
    const placed = (index: number) =>
      bones(index).map((bone) => {
        const { left, top, width } = StyleSheet.flatten(bone.props.style);
        return [left, top, width].map((value) => parseFloat(String(value)));
      });
    placed(1).forEach((bone, index) =>
      bone.forEach((value, at) => expect(value).toBeCloseTo(placed(0)[index]?.[at] ?? NaN, 5)),
    );
    fireEvent.press(screen.getByTestId('compare-overlay'));
    expect(await screen.findByTestId('compare-video-1')).toBeTruthy();
  });
});

describe('PracticeTab room on the device', () => {
  const room = recordingFiles.freeBytes;
  beforeEach(() => {
    recordingFiles.freeBytes = RECORDING_LIMITS.warnBelowFreeBytes - 1;
    jest.mocked(pickVideo).mockResolvedValue({ uri: 'file:///picked.mp4' });
  });
  afterEach(() => {
    recordingFiles.freeBytes = room;
  });

  const start = {
    record: () => fireEvent.press(screen.getByTestId('record-swing')),
    import: () => fireEvent.press(screen.getByTestId('import-video')),
  };
  const started = {
    record: () => screen.queryByText('Tap to Record') !== null,
    import: () => analyze.mock.calls.some(([uri]) => uri === 'file:///picked.mp4'),
  };

  it.each<['record' | 'import', string, 'Cancel' | 'Anyway', boolean]>([
    ['record', 'Record Anyway', 'Anyway', true],
    ['record', 'Record Anyway', 'Cancel', false],
    ['import', 'Import Anyway', 'Anyway', true],
    ['import', 'Import Anyway', 'Cancel', false],
  ])(
    'on a nearly full device warns before the golfer can %s; %s… %s',
    async (verb, anyway, answer, goesOn) => {
      await showScreen();
      await act(async () => start[verb]());
      await waitFor(() =>
        expect(alerts).toHaveBeenCalledWith(
          'Device Nearly Full',
          `This device is nearly out of room for recordings. Delete old swings to make room, or ${verb} anyway.`,
          [{ text: 'Cancel', style: 'cancel' }, expect.objectContaining({ text: anyway })],
        ),
      );
      expect(started[verb]()).toBe(false);
      await act(async () => pressAlertButton(answer === 'Anyway' ? anyway : 'Cancel'));
      await waitFor(() => expect(started[verb]()).toBe(goesOn));
    },
  );

  it.each(['record', 'import'] as const)(
    'goes straight on to a %s with room to spare',
    async (verb) => {
      recordingFiles.freeBytes = RECORDING_LIMITS.warnBelowFreeBytes;
      await showScreen();
      await act(async () => start[verb]());
      await waitFor(() => expect(started[verb]()).toBe(true));
      expect(alerts).not.toHaveBeenCalledWith(
        'Device Nearly Full',
        expect.anything(),
        expect.anything(),
      );
    },
  );
});
