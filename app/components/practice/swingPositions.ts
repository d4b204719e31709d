import type { SwingAnalysis } from '@parvello/contract';

import { phaseLabel } from './labels';

export interface Joint {
  name: string;
  /** 0 to 1 across and down the frame. */
  x: number;
  y: number;
  score: number;
}

/** One analysed frame as the result shows it: its name, the golfer's joints and the picture. */
export interface PositionView {
  label: string;
  joints: Joint[];
  /** A data address of the judged frame; absent for stored analyses. */
  image?: string;
}

/** The frames of a located swing are, in order, these moments. */
const LOCATED_LABELS = ['Address', 'Top', 'Impact', 'Finish'];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function jointsOf(frame: Record<string, unknown>): Joint[] {
  if (!Array.isArray(frame.keypoints)) return [];
  return frame.keypoints.filter(
    (point): point is Joint =>
      isObject(point) &&
      typeof point.name === 'string' &&
      typeof point.x === 'number' &&
      typeof point.y === 'number' &&
      typeof point.score === 'number',
  );
}

function positionName(frame: Record<string, unknown>): string {
  return typeof frame.position === 'string' ? phaseLabel(frame.position) : 'Not named';
}

/** The coach's per-frame record (`capturedPhase`) read for drawing; what cannot be read is left out. */
export function positionsOf(analysis: SwingAnalysis, frames: string[]): PositionView[] {
  const captured = Array.isArray(analysis.capturedPhase) ? analysis.capturedPhase : [];
  return captured.flatMap((frame: unknown, index) => {
    if (!isObject(frame)) return [];
    const image = frames[index];
    const label = (analysis.swing ? LOCATED_LABELS[index] : undefined) ?? positionName(frame);
    return [
      {
        label,
        joints: jointsOf(frame),
        ...(image ? { image: `data:image/jpeg;base64,${image}` } : {}),
      },
    ];
  });
}
