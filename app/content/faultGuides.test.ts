import { FAULT_FOCUS_AREAS } from '@parvello/contract/constants';

import { catalogueGuides } from './catalogue';
import { FAULT_GUIDES, guideSectionOf } from './faultGuides';

describe('the guide section of each fault', () => {
  const guides = new Map(catalogueGuides().map((guide) => [guide.id, guide]));

  it.each(Object.keys(FAULT_FOCUS_AREAS))('%s points at a heading its guide has', (fault) => {
    const section = guideSectionOf(fault);
    expect(section).toBeDefined();
    const lines = guides.get(section?.guideId ?? '')?.content.split('\n') ?? [];
    expect(lines).toContainEqual(expect.stringMatching(new RegExp(`^#{2,4} ${section?.heading}$`)));
    // The short name is the start of the guide's own title.
    expect(guides.get(section?.guideId ?? '')?.title.startsWith(`${section?.guideName}:`)).toBe(
      true,
    );
  });

  it('knows no fault beyond those that can be practised', () => {
    expect(Object.keys(FAULT_GUIDES).sort()).toEqual(Object.keys(FAULT_FOCUS_AREAS).sort());
    expect(guideSectionOf('filming.view')).toBeUndefined();
    expect(guideSectionOf(undefined)).toBeUndefined();
  });
});
