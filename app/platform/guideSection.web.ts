import { sectionAnchor } from '@/content/sectionAnchor';

/** Scrolls the page to the heading of that section, once it is drawn. */
export function showSection(heading: string): void {
  requestAnimationFrame(() => {
    document.getElementById(sectionAnchor(heading))?.scrollIntoView({ block: 'start' });
  });
}
