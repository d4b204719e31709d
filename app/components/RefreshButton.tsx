import type { RefreshButtonProps } from './refreshButtonProps';

// Phones refresh by pulling the scroll view; only the web build needs a button.
export function RefreshButton(_: RefreshButtonProps) {
  return null;
}
