import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, spacing, borderRadius } from '@/theme';

const clock = (seconds: number) => `0:${String(Math.floor(seconds)).padStart(2, '0')}`;

/** Seconds recorded against the cap, counting while the recording runs. */
export function RecordingTimer({
  startedAt,
  capSeconds,
}: {
  startedAt: number;
  capSeconds: number;
}) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 250);
    return () => clearInterval(timer);
  }, []);
  const elapsed = Math.min(capSeconds, Math.max(0, (now - startedAt) / 1000));
  return (
    <View style={styles.badge} accessibilityLiveRegion="polite" testID="recording-timer">
      <View style={styles.dot} />
      <Text style={styles.text}>
        {clock(elapsed)} / {clock(capSeconds)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: borderRadius.full,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.errorColor },
  text: font('base', 'bold', colors.textInverse),
});
