// Phones refresh by pulling the scroll view; only the web build needs a button.
export function RefreshButton(_: { onPress: () => void; testID: string }) {
  return null;
}
