/** Scrolls the page to the element of that id, once it is drawn. */
export function showSection(anchor: string): void {
  requestAnimationFrame(() => {
    document.getElementById(anchor)?.scrollIntoView({ block: 'start' });
  });
}
