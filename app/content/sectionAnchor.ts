/** The id a guide's heading carries, so a link can lead to its section. */
export const sectionAnchor = (heading: string) =>
  `section-${heading.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
