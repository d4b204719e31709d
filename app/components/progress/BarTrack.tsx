import { StyleSheet, View } from 'react-native';

import { borderRadius, colors } from '@/theme';

import { BAR_TRACK_HEIGHT } from './chartScale';

/** One chart bar: its empty track, filled from the bottom to `height` (no fill at 0). */
export function BarTrack({ height, fillTestID }: { height: number; fillTestID: string }) {
  return (
    <View style={styles.track}>
      {height > 0 ? <View style={[styles.fill, { height }]} testID={fillTestID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 16,
    height: BAR_TRACK_HEIGHT,
    justifyContent: 'flex-end',
    borderRadius: borderRadius.sm,
    backgroundColor: colors.backgroundTertiary,
    overflow: 'hidden',
  },
  fill: { width: '100%', borderRadius: borderRadius.sm, backgroundColor: colors.primaryColor },
});
