import { overlaySkeleton } from './overlaySkeleton';
import type { Joint } from './swingPositions';

/** A golfer standing with hips at (x, y) and feet `leg` lower, the head a leg higher. */
function golfer(x: number, y: number, leg: number, score = 0.9): Joint[] {
  return [
    { name: 'nose', x, y: y - leg, score },
    { name: 'leftHip', x: x - 0.02, y, score },
    { name: 'rightHip', x: x + 0.02, y, score },
    { name: 'leftAnkle', x: x - 0.03, y: y + leg, score },
    { name: 'rightAnkle', x: x + 0.03, y: y + leg, score },
  ];
}

const nose = (joints: Joint[] | null) => joints?.find((joint) => joint.name === 'nose');

describe('two skeletons over one frame, placed by the feet and hips', () => {
  it.each([
    ['the same golfer at the same place', golfer(0.5, 0.6, 0.3), golfer(0.5, 0.6, 0.3), 1],
    [
      'a golfer standing further away, to the left',
      golfer(0.5, 0.6, 0.3),
      golfer(0.3, 0.5, 0.15),
      1,
    ],
    ['frames of another shape', golfer(0.5, 0.6, 0.3), golfer(0.4, 0.55, 0.2), 9 / 16],
  ])('%s lands on the base golfer', (_case, base, other, otherAspect) => {
    const placed = overlaySkeleton(base, 9 / 16, other, otherAspect);
    // Hips meet, feet meet, so the head of a body of the same build does too.
    expect(nose(placed)?.x).toBeCloseTo(0.5);
    expect(nose(placed)?.y).toBeCloseTo(0.3);
    const ankle = placed?.find((joint) => joint.name === 'leftAnkle');
    expect(ankle?.y).toBeCloseTo(0.9);
  });

  it.each([
    ['the other golfer’s feet are unsure', golfer(0.5, 0.6, 0.3), golfer(0.5, 0.6, 0.3, 0.1)],
    ['the base golfer has no hips', golfer(0.5, 0.6, 0.3).slice(3), golfer(0.5, 0.6, 0.3)],
  ])('places nothing when %s', (_case, base, other) => {
    expect(overlaySkeleton(base, 1, other, 1)).toBeNull();
  });
});
