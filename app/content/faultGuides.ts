import type { PractisableFault } from '@parvello/contract/constants';

/** A section of a built-in guide: its guide's id, a short name for it, and the heading's text. */
export interface GuideSection {
  guideId: string;
  guideName: string;
  heading: string;
}

// Named here rather than read from the catalogue, which loads only with the guide screens.
const grip = (heading: string): GuideSection => ({
  guideId: '1',
  guideName: 'Master Your Golf Grip',
  heading,
});
const chipping = (heading: string): GuideSection => ({
  guideId: '3',
  guideName: 'Short Game Secrets',
  heading,
});
const putting = (heading: string): GuideSection => ({
  guideId: '5',
  guideName: 'Putting Fundamentals',
  heading,
});

/**
 * Where each fault is explained. No guide covers the full swing, so faults point at the section
 * that teaches the same move on a shorter shot: posture at the putting and chipping set-ups,
 * the centred turn and the finish in the chipping motion, tension in the grip guide.
 */
export const FAULT_GUIDES: Record<PractisableFault, GuideSection> = {
  'setup.spineTilt': putting('Stance'),
  'setup.kneeFlex': chipping('Stance'),
  'setup.stanceWidth': chipping('Stance'),
  'setup.handsUnderShoulders': putting('Stance'),
  'backswing.handHeight': chipping('The Backswing'),
  'backswing.leadArm': chipping('The Backswing'),
  headMovement: chipping('The Backswing'),
  spineChange: putting('The Pendulum Motion'),
  'downswing.kneeFlex': chipping('Weight and Hands'),
  'downswing.tempo': grip('Too Tight'),
  'impact.spineTilt': putting('The Pendulum Motion'),
  'impact.trailHeel': chipping('Weight and Hands'),
  sideBend: chipping('The Backswing'),
  hipsTowardBall: chipping('The Through-Swing'),
  'impact.leadArm': chipping('The Through-Swing'),
  handHeightChange: chipping('The Through-Swing'),
  'followThrough.handHeight': chipping('The Through-Swing'),
  'followThrough.spineTilt': chipping('The Through-Swing'),
  'followThrough.kneeFlex': chipping('Weight and Hands'),
  footRelease: chipping('Weight and Hands'),
  'followThrough.leadFootBalance': chipping('Weight and Hands'),
  'phase.setup': chipping('Stance'),
  'phase.backswing': chipping('The Backswing'),
  'phase.downswing': chipping('The Backswing'),
  'phase.impact': chipping('The Through-Swing'),
  'phase.followThrough': chipping('The Through-Swing'),
};

export function guideSectionOf(fault: string | undefined): GuideSection | undefined {
  return fault ? (FAULT_GUIDES as Record<string, GuideSection | undefined>)[fault] : undefined;
}
