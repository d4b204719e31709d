/** On phones the reader opens at the top: the page cannot yet be scrolled to a heading. */
export function showSection(_anchor: string): void {}
