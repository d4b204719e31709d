import { RefreshControl } from 'react-native';

import { colors } from '@/theme';

/** A scroll view's pull-to-refresh in the app's colour. */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.primaryColor}
      colors={[colors.primaryColor]}
    />
  );
}
