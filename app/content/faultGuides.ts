import type { PractisableFault } from '@parvello/contract/constants';

/** A section of a built-in guide: its guide's id, a short name for it, and the heading's text. */
export interface GuideSection {
  guideId: string;
  guideName: string;
  heading: string;
}

// Named here rather than read from the catalogue, which loads only with the guide screens.
const fundamentals = (heading: string): GuideSection => ({
  guideId: '1',
  guideName: 'Master Your Golf Grip',
  heading,
});

/** Where each fault is explained: the fundamentals guide carries the grip into the full swing. */
export const FAULT_GUIDES: Record<PractisableFault, GuideSection> = {
  'setup.spineTilt': fundamentals('Posture at Address'),
  'setup.kneeFlex': fundamentals('Posture at Address'),
  'setup.stanceWidth': fundamentals('Stance and Arms'),
  'setup.handsUnderShoulders': fundamentals('Stance and Arms'),
  'backswing.handHeight': fundamentals('The Backswing Turn'),
  'backswing.leadArm': fundamentals('The Backswing Turn'),
  headMovement: fundamentals('A Steady Head and Spine'),
  spineChange: fundamentals('A Steady Head and Spine'),
  'downswing.kneeFlex': fundamentals('Starting Down'),
  'downswing.tempo': fundamentals('Tempo'),
  'impact.spineTilt': fundamentals('Through Impact'),
  'impact.trailHeel': fundamentals('Through Impact'),
  sideBend: fundamentals('Through Impact'),
  hipsTowardBall: fundamentals('Through Impact'),
  'impact.leadArm': fundamentals('Through Impact'),
  handHeightChange: fundamentals('Through Impact'),
  'followThrough.handHeight': fundamentals('The Finish'),
  'followThrough.spineTilt': fundamentals('The Finish'),
  'followThrough.kneeFlex': fundamentals('The Finish'),
  footRelease: fundamentals('The Finish'),
  'followThrough.leadFootBalance': fundamentals('The Finish'),
  'phase.setup': fundamentals('Posture at Address'),
  'phase.backswing': fundamentals('The Backswing Turn'),
  'phase.downswing': fundamentals('Starting Down'),
  'phase.impact': fundamentals('Through Impact'),
  'phase.followThrough': fundamentals('The Finish'),
};

export function guideSectionOf(fault: string | undefined): GuideSection | undefined {
  return fault ? (FAULT_GUIDES as Record<string, GuideSection | undefined>)[fault] : undefined;
}
