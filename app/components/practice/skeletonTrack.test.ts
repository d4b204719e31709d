import { compactPose } from '@/testing/compactPose';

import { POSE_REACH_MS, posesOf, skeletonAt, type StillSkeleton } from './skeletonTrack';

const joint = (name: string, x: number, y: number, score = 0.9) => ({ name, x, y, score });

const poses: StillSkeleton[] = [
  { t: 1000, joints: [joint('leftWrist', 0.5, 0.6), joint('nose', 0.5, 0.1)] },
  { t: 1100, joints: [joint('leftWrist', 0.3, 0.2), joint('nose', 0.52, 0.1, 0.1)] },
  { t: 2000, joints: [joint('leftWrist', 0.4, 0.4)] },
];

describe('the skeleton between stills', () => {
  it.each<[string, number, ReturnType<typeof joint>[]]>([
    [
      'at a still, as it was seen (an untrusted joint left out)',
      1100,
      [joint('leftWrist', 0.3, 0.2)],
    ],
    [
      'half-way, each joint both trust on the straight line; one only one trusts is left out',
      1050,
      [joint('leftWrist', 0.4, 0.4)],
    ],
    ['a quarter of the way', 1025, [joint('leftWrist', 0.45, 0.5)]],
    ['just before the first still, its pose holds', 1000 - POSE_REACH_MS, poses[0]?.joints ?? []],
    ['long before the first still, nothing', 1000 - POSE_REACH_MS - 1, []],
    ['in a long gap between stills, nothing is guessed', 1550, []],
    ['near the end of a long gap, the nearer still holds', 1900, [joint('leftWrist', 0.4, 0.4)]],
    [
      'just after the last still, its pose holds',
      2000 + POSE_REACH_MS,
      [joint('leftWrist', 0.4, 0.4)],
    ],
    ['long after the last still, nothing', 2000 + POSE_REACH_MS + 1, []],
  ])('%s', (_case, t, expected) => {
    const found = skeletonAt(poses, t);
    expect(found.map((j) => j.name)).toEqual(expected.map((j) => j.name));
    found.forEach((j, i) => {
      expect(j.x).toBeCloseTo(expected[i]?.x ?? NaN);
      expect(j.y).toBeCloseTo(expected[i]?.y ?? NaN);
    });
  });

  it('draws nothing without stills', () => {
    expect(skeletonAt([], 500)).toEqual([]);
  });
});

describe('the poses a located swing carries', () => {
  it.each<[string, unknown, number[]]>([
    ['none on a swing without them', { top: { t: 1 } }, []],
    ['none on no swing', undefined, []],
    [
      'each readable still, in time order; one with a keypoint missing or not a number, left out',
      {
        stills: [
          { t: 300, keypoints: compactPose([joint('nose', 0.5, 0.1)]) },
          { t: 100, keypoints: compactPose([]) },
          { t: 200, keypoints: compactPose([]).slice(1) },
          { t: 250, keypoints: [...compactPose([]).slice(1), 'bad'] },
          { t: 'soon', keypoints: compactPose([]) },
          { keypoints: compactPose([]) },
        ],
      },
      [100, 300],
    ],
  ])('%s', (_case, swing, times) => {
    const read = posesOf(swing);
    expect(read.map((pose) => pose.t)).toEqual(times);
    read.forEach((pose) => pose.joints.forEach((j) => expect(typeof j.x).toBe('number')));
  });

  it("names each point of a compact still by the coach's order", () => {
    const [pose] = posesOf({
      stills: [{ t: 0, keypoints: compactPose([joint('leftWrist', 0.3, 0.7)]) }],
    });
    expect(pose?.joints.find((j) => j.name === 'leftWrist')).toEqual(joint('leftWrist', 0.3, 0.7));
    expect(pose?.joints.find((j) => j.name === 'nose')?.score).toBe(0);
  });
});
