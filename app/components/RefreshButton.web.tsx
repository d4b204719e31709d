import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/components/ui/IconButton';

import type { RefreshButtonProps } from './refreshButtonProps';

// Browsers have no pull-to-refresh on a scroll view, so the web build offers a button instead.
export function RefreshButton({
  onPress,
  testID,
  accessibilityLabel = 'Refresh',
  tone = 'page',
}: RefreshButtonProps) {
  const button = (
    <IconButton
      icon="refresh"
      iconSize={20}
      tone={tone === 'header' ? 'header' : 'page'}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
  return tone === 'header' ? button : <View style={styles.page}>{button}</View>;
}

const styles = StyleSheet.create({
  page: { alignSelf: 'flex-end' },
});
