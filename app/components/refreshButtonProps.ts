export interface RefreshButtonProps {
  onPress: () => void;
  testID: string;
  accessibilityLabel?: string;
  /** 'header' sits on a coloured header; 'page' stands on the page's own background. */
  tone?: 'page' | 'header';
}
