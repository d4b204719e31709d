/**
 * What the coach can tell a golfer to improve, and the practice area each belongs to. The coach
 * names every improvement it gives by one of these ids, so the app can rank it, turn it into a
 * practice session and follow its measurement over time.
 */
import type { ImprovementArea } from './choices';

/** Readings of the swing; movements since address recur in several phases and are one fault. */
export const MEASURED_FAULTS = [
  'setup.spineTilt',
  'setup.kneeFlex',
  'setup.stanceWidth',
  'setup.handsUnderShoulders',
  'backswing.handHeight',
  'backswing.leadArm',
  'headMovement',
  'spineChange',
  'downswing.kneeFlex',
  'downswing.tempo',
  'impact.spineTilt',
  'impact.trailHeel',
  'sideBend',
  'hipsTowardBall',
  'impact.leadArm',
  'handHeightChange',
  'followThrough.handHeight',
  'followThrough.spineTilt',
  'followThrough.kneeFlex',
  'footRelease',
  'followThrough.leadFootBalance',
] as const;

/** A phase as a whole: the coach points at it when no single reading stood out. */
export const PHASE_FAULTS = [
  'phase.setup',
  'phase.backswing',
  'phase.downswing',
  'phase.impact',
  'phase.followThrough',
] as const;

/** Advice on filming, not on the swing: nothing to practise. */
export const FILMING_ADVICE = [
  'filming.unmeasured',
  'filming.unseen',
  'filming.view',
  'filming.frames',
] as const;

export const SWING_FAULTS = [...MEASURED_FAULTS, ...PHASE_FAULTS, ...FILMING_ADVICE] as const;
export type SwingFault = (typeof SWING_FAULTS)[number];
export type PractisableFault = Exclude<SwingFault, (typeof FILMING_ADVICE)[number]>;

const SETUP: ImprovementArea = 'setup';
const TEMPO: ImprovementArea = 'tempo';
// The swing's motion is grooved on the range with an iron, as its drills are.
const SWING: ImprovementArea = 'irons';

/** The practice area a session on each fault works on. */
export const FAULT_FOCUS_AREAS: Record<PractisableFault, ImprovementArea> = {
  'setup.spineTilt': SETUP,
  'setup.kneeFlex': SETUP,
  'setup.stanceWidth': SETUP,
  'setup.handsUnderShoulders': SETUP,
  'backswing.handHeight': SWING,
  'backswing.leadArm': SWING,
  headMovement: SWING,
  spineChange: SWING,
  'downswing.kneeFlex': SWING,
  'downswing.tempo': TEMPO,
  'impact.spineTilt': SWING,
  'impact.trailHeel': SWING,
  sideBend: SWING,
  hipsTowardBall: SWING,
  'impact.leadArm': SWING,
  handHeightChange: SWING,
  'followThrough.handHeight': SWING,
  'followThrough.spineTilt': SWING,
  'followThrough.kneeFlex': SWING,
  footRelease: SWING,
  'followThrough.leadFootBalance': SWING,
  'phase.setup': SETUP,
  'phase.backswing': SWING,
  'phase.downswing': SWING,
  'phase.impact': SWING,
  'phase.followThrough': SWING,
};

/** What each reading measures, as the golfer reads it beside its figures. */
export const FAULT_MEASURES: Record<(typeof MEASURED_FAULTS)[number], string> = {
  'setup.spineTilt': 'Forward bend at address',
  'setup.kneeFlex': 'Knee flex at address',
  'setup.stanceWidth': 'Stance width',
  'setup.handsUnderShoulders': 'Hands under the shoulders',
  'backswing.handHeight': 'Backswing turn (hand height at the top)',
  'backswing.leadArm': 'Lead arm in the backswing',
  headMovement: 'Head movement',
  spineChange: 'Spine angle kept from address',
  'downswing.kneeFlex': 'Knee flex in the downswing',
  'downswing.tempo': 'Tempo (backswing to downswing)',
  'impact.spineTilt': 'Forward tilt at impact',
  'impact.trailHeel': 'Trail heel at impact',
  sideBend: 'Side bend at impact',
  hipsTowardBall: 'Hips toward the ball (early extension)',
  'impact.leadArm': 'Lead arm at impact',
  handHeightChange: 'Hand height at impact against address',
  'followThrough.handHeight': 'Hand height at the finish',
  'followThrough.spineTilt': 'Spine at the finish',
  'followThrough.kneeFlex': 'Knee flex at the finish',
  footRelease: 'Trail foot release',
  'followThrough.leadFootBalance': 'Balance over the lead foot',
};

/** The area to practise for a fault, or none for filming advice and ids this app does not know. */
export function focusAreaOf(fault: string): ImprovementArea | undefined {
  return (FAULT_FOCUS_AREAS as Record<string, ImprovementArea | undefined>)[fault];
}
