import { describe, expect, it } from 'vitest';
import { analyzeSwing } from '../src/analysis/analyze.js';
import { KEYPOINT_NAMES, type FramePose, type KeypointName } from '../src/pose/keypoints.js';

/**
 * A right-hander at address filmed face-on, drawn by hand in image coordinates: the target is to
 * the right of the picture, the head sits behind the ball and the lead (left) shoulder is higher.
 * There is no face-on video among the fixtures, so this checks the face-on rules on a plain pose.
 */
const FACE_ON_ADDRESS: Record<KeypointName, [number, number]> = {
  nose: [0.47, 0.2],
  leftEye: [0.485, 0.19],
  rightEye: [0.455, 0.19],
  leftEar: [0.5, 0.2],
  rightEar: [0.44, 0.2],
  leftShoulder: [0.58, 0.3],
  rightShoulder: [0.4, 0.32],
  leftElbow: [0.56, 0.43],
  rightElbow: [0.43, 0.44],
  leftWrist: [0.52, 0.55],
  rightWrist: [0.5, 0.56],
  leftHip: [0.55, 0.55],
  rightHip: [0.44, 0.55],
  leftKnee: [0.58, 0.72],
  rightKnee: [0.41, 0.72],
  leftAnkle: [0.62, 0.9],
  rightAnkle: [0.37, 0.9],
};

function pose(points: Record<KeypointName, [number, number]>, mirrored: boolean): FramePose {
  const swap = (name: KeypointName): KeypointName =>
    name.startsWith('left')
      ? (name.replace('left', 'right') as KeypointName)
      : (name.replace('right', 'left') as KeypointName);
  return {
    width: 720,
    height: 1000,
    keypoints: KEYPOINT_NAMES.map((name) => {
      // A mirror image also swaps which side the model calls left.
      const [x, y] = points[mirrored ? swap(name) : name];
      return { name, x: mirrored ? 1 - x : x, y, score: 0.8 };
    }),
  };
}

describe('a face-on address', () => {
  it.each([
    [false, 'right'],
    [true, 'left'],
  ])('mirrored %s reads as face-on, %s-handed, at address', (mirrored, handedness) => {
    const analysis = analyzeSwing([pose(FACE_ON_ADDRESS, mirrored)]);
    expect(analysis?.capturedPhase[0]).toMatchObject({
      view: 'face-on',
      handedness,
      position: 'address',
    });
  });

  it('measures the face-on setup the same way round for either hand', () => {
    const right = analyzeSwing([pose(FACE_ON_ADDRESS, false)]);
    const left = analyzeSwing([pose(FACE_ON_ADDRESS, true)]);
    expect(right?.phases.setup.measurements.stanceWidth).toMatchObject({ unit: 'ratio' });
    expect(right?.phases.setup.measurements.spineTilt).toMatchObject({ unit: 'degrees' });
    const tilt = right?.phases.setup.measurements.spineTilt as { value: number };
    // Shoulders lean away from the target (to the left of the picture) over the hips.
    expect(tilt.value).toBeGreaterThan(0);
    expect(left?.phases).toEqual(right?.phases);
  });
});
