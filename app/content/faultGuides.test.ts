import { FAULT_FOCUS_AREAS, type PractisableFault } from '@parvello/contract/constants';

import { catalogueGuides } from './catalogue';
import { FAULT_GUIDES, guideSectionOf } from './faultGuides';
import { sectionAnchor } from './sectionAnchor';

/** Each fault the coach can name, the section that explains it and words that section must say. */
const EXPLAINED: Record<PractisableFault, [guideId: string, heading: string, says: string]> = {
  'setup.spineTilt': ['1', 'Posture at Address', 'bend forward from the hips'],
  'setup.kneeFlex': ['1', 'Posture at Address', 'soften them to about 20 to 30°'],
  'setup.stanceWidth': ['1', 'Stance and Arms', 'shoulder width'],
  'setup.handsUnderShoulders': ['1', 'Stance and Arms', 'hands sit under the shoulders'],
  'backswing.handHeight': ['1', 'The Backswing Turn', 'hands pass shoulder height'],
  'backswing.leadArm': ['1', 'The Backswing Turn', 'lead arm'],
  headMovement: ['1', 'A Steady Head and Spine', 'keep it centred over the ball'],
  spineChange: ['1', 'A Steady Head and Spine', 'keep the forward bend you set up with'],
  'downswing.kneeFlex': ['1', 'Starting Down', 'keep the knee flex'],
  'downswing.tempo': ['1', 'Tempo', 'three times as long going back as coming down'],
  'impact.spineTilt': ['1', 'Through Impact', 'stay bent over the ball'],
  'impact.trailHeel': ['1', 'Through Impact', 'trail heel'],
  sideBend: ['1', 'Through Impact', 'further away from the target at impact'],
  hipsTowardBall: ['1', 'Through Impact', 'early extension'],
  'impact.leadArm': ['1', 'Through Impact', 'extend it through the ball'],
  handHeightChange: ['1', 'Through Impact', 'address height'],
  'followThrough.handHeight': ['1', 'The Finish', 'hands end above the shoulders'],
  'followThrough.spineTilt': ['1', 'The Finish', 'chest faces the target'],
  'followThrough.kneeFlex': ['1', 'The Finish', 'firm lead leg'],
  footRelease: ['1', 'The Finish', 'trail foot'],
  'followThrough.leadFootBalance': ['1', 'The Finish', 'hips over the lead foot'],
  'phase.setup': ['1', 'Posture at Address', 'bend forward'],
  'phase.backswing': ['1', 'The Backswing Turn', 'at the top'],
  'phase.downswing': ['1', 'Starting Down', 'downswing'],
  'phase.impact': ['1', 'Through Impact', 'impact'],
  'phase.followThrough': ['1', 'The Finish', 'finish'],
};

/** The lines under a heading, up to the next heading of its level or above. */
function sectionText(content: string, heading: string): string {
  const lines = content.split('\n');
  const start = lines.findIndex((line) => /^#{2,4} /.test(line) && line.endsWith(` ${heading}`));
  if (start < 0) return '';
  const level = lines[start]?.indexOf(' ') ?? 0;
  const rest = lines.slice(start + 1);
  const end = rest.findIndex((line) => {
    const hashes = /^(#+) /.exec(line)?.[1]?.length;
    return hashes !== undefined && hashes <= level;
  });
  return (end < 0 ? rest : rest.slice(0, end)).join('\n');
}

describe('the guide section of each fault', () => {
  const guides = new Map(catalogueGuides().map((guide) => [guide.id, guide]));

  it('names a section for every fault the coach can give, and no other', () => {
    expect(Object.keys(EXPLAINED).sort()).toEqual(Object.keys(FAULT_FOCUS_AREAS).sort());
    expect(Object.keys(FAULT_GUIDES).sort()).toEqual(Object.keys(FAULT_FOCUS_AREAS).sort());
    expect(guideSectionOf('filming.view')).toBeUndefined();
    expect(guideSectionOf('a.fault.from.a.newer.coach')).toBeUndefined();
    expect(guideSectionOf(undefined)).toBeUndefined();
  });

  it.each(Object.entries(EXPLAINED))('%s links to a section that explains it', (fault, row) => {
    const [guideId, heading, says] = row;
    const section = guideSectionOf(fault);
    expect(section).toMatchObject({ guideId, heading });
    const guide = guides.get(guideId);
    // The short name is the start of the guide's own title.
    expect(guide?.title.startsWith(`${section?.guideName}:`)).toBe(true);
    const content = guide?.content ?? '';
    // One heading of that anchor, so the link lands in one place.
    const anchors = content
      .split('\n')
      .filter((line) => /^#{2,4} /.test(line))
      .map((line) => sectionAnchor(line.replace(/^#+ /, '')));
    expect(anchors.filter((anchor) => anchor === sectionAnchor(heading))).toHaveLength(1);
    expect(sectionText(content, heading).toLowerCase()).toContain(says.toLowerCase());
  });
});
