import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { PlayerTime } from '@/platform/swingPlayer';
import { colors, spacing } from '@/theme';

import type { SwingMoments } from './analysisEntry';

const MARKERS: readonly (keyof SwingMoments)[] = ['address', 'top', 'impact', 'finish'];
const TRACK_HEIGHT = 44;

interface Props {
  time: PlayerTime;
  moments: SwingMoments | null;
  onSeek: (ms: number) => void;
}

const share = (ms: number, durationMs: number) =>
  `${Math.min(100, Math.max(0, (ms / durationMs) * 100))}%` as const;

/** The recording's timeline under the picture, with the located positions marked on it. */
export function ReplayScrubber({ time, moments, onSeek }: Props) {
  const [width, setWidth] = useState(0);
  const known = Number.isFinite(time.durationMs) && time.durationMs > 0;
  return (
    <Pressable
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onPress={(event) => {
        if (known && width > 0) onSeek((event.nativeEvent.locationX / width) * time.durationMs);
      }}
      accessibilityRole="adjustable"
      accessibilityLabel="Replay position"
      accessibilityValue={{ now: Math.round(time.positionMs / 100) / 10 }}
      style={styles.track}
      testID="replay-scrubber"
    >
      <View style={styles.line} />
      {known ? (
        <>
          <View style={[styles.played, { width: share(time.positionMs, time.durationMs) }]} />
          {moments
            ? MARKERS.map((moment) => (
                <View
                  key={moment}
                  testID={`replay-marker-${moment}`}
                  style={[styles.marker, { left: share(moments[moment], time.durationMs) }]}
                />
              ))
            : null}
        </>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { height: TRACK_HEIGHT, justifyContent: 'center', marginTop: spacing.xs },
  line: { height: 4, borderRadius: 2, backgroundColor: colors.borderColor },
  played: {
    position: 'absolute',
    left: 0,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.primaryColor,
  },
  marker: {
    position: 'absolute',
    width: 4,
    height: 16,
    marginLeft: -2,
    borderRadius: 2,
    backgroundColor: colors.accentColor,
    pointerEvents: 'none',
  },
});
