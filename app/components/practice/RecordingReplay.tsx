import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useRecording } from '@/queries/analysisQueries';
import { colors, font, spacing, borderRadius } from '@/theme';

import type { AnalysisEntry } from './analysisEntry';
import { SwingReplay } from './SwingReplay';

/** The entry's recording as this device keeps it, or word that it is kept elsewhere. */
export function RecordingReplay({ entry }: { entry: AnalysisEntry }) {
  const recording = useRecording(entry.videoUri);
  if (recording.isPending) return null;
  if (!recording.data) {
    return (
      <View style={styles.missing} testID="recording-missing">
        <Ionicons name="videocam-off-outline" size={18} color={colors.textSecondary} />
        <Text style={styles.missingText}>
          This recording isn&apos;t on this device. The analysis is below.
        </Text>
      </View>
    );
  }
  const size = entry.frameSize;
  return (
    <SwingReplay
      key={recording.data.uri}
      uri={recording.data.uri}
      moments={entry.moments}
      aspect={size ? size.width / size.height : null}
      poses={entry.poses}
      slowMotion={entry.slowMotion}
    />
  );
}

const styles = StyleSheet.create({
  missing: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.backgroundSecondary,
  },
  missingText: { flex: 1, ...font('sm', undefined, colors.textSecondary) },
});
