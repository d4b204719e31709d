import { Image, StyleSheet, Text, View } from 'react-native';
import type { FrameSize } from '@parvello/contract';

import { borderRadius, colors, spacing, typography } from '@/theme';

import { formatTempo } from './analysisEntry';
import { Skeleton } from './Skeleton';
import type { PositionView } from './swingPositions';

// Stored analyses from before the frame size was kept: a phone held upright.
const FALLBACK_ASPECT = 9 / 16;

interface Props {
  positions: PositionView[];
  frameSize: FrameSize | null;
  tempoRatio: number | null;
}

/** The frames the coach judged, side by side, each with the golfer's skeleton and its name. */
export function SwingPositions({ positions, frameSize, tempoRatio }: Props) {
  const aspect = frameSize ? frameSize.width / frameSize.height : FALLBACK_ASPECT;
  return (
    <View style={styles.section} testID="swing-positions">
      {positions.length > 0 ? (
        <View style={styles.row}>
          {positions.map((position, index) => (
            <View key={`${index}-${position.label}`} style={styles.column}>
              <View
                style={[styles.tile, { aspectRatio: aspect }]}
                testID={`swing-position-${index}`}
                accessible
                accessibilityLabel={`${position.label}, as the coach saw it`}
              >
                {position.image ? (
                  <Image
                    source={{ uri: position.image }}
                    style={StyleSheet.absoluteFill}
                    resizeMode="stretch"
                    testID="swing-position-image"
                  />
                ) : null}
                <Skeleton joints={position.joints} aspect={aspect} />
              </View>
              <Text style={styles.label} testID={`swing-position-label-${index}`}>
                {position.label}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      {tempoRatio === null ? null : (
        <Text style={styles.tempo} testID="swing-tempo">
          {formatTempo(tempoRatio)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.lg },
  row: { flexDirection: 'row', gap: spacing.sm },
  column: { flex: 1, alignItems: 'center' },
  tile: {
    width: '100%',
    borderRadius: borderRadius.md,
    overflow: 'hidden',
    backgroundColor: colors.primaryDark,
  },
  label: {
    marginTop: spacing.xs,
    fontSize: typography.sizes.sm,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
  },
  tempo: {
    marginTop: spacing.md,
    textAlign: 'center',
    fontSize: typography.sizes.lg,
    fontWeight: typography.weights.bold,
    color: colors.textPrimary,
  },
});
