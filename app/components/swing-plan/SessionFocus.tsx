import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { areaLabel } from '@/components/sessions/sessionTypes';
import { LinkButton } from '@/components/ui/LinkButton';
import type { PracticeSession } from '@/services/practiceSessions';
import { borderRadius, colors, spacing, typography } from '@/theme';

/** What a session worked on and, when it came from a swing, the way back to that swing. */
export function SessionFocus({ session }: { session: PracticeSession }) {
  const areas = session.improvements ?? [];
  const { analysisId } = session;
  if (areas.length === 0 && !analysisId) return null;
  return (
    <View style={styles.row} testID={`session-focus-${session.id}`}>
      {areas.map((area) => (
        <Text key={area} style={styles.chip} testID={`session-focus-${session.id}-${area}`}>
          {areaLabel(area)}
        </Text>
      ))}
      {analysisId ? (
        <LinkButton
          title="View the swing"
          icon="videocam-outline"
          onPress={() => router.push({ pathname: '/practice', params: { analysisId } })}
          testID={`session-swing-${session.id}`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
  chip: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: borderRadius.full,
    backgroundColor: colors.backgroundTertiary,
    color: colors.textPrimary,
    fontSize: typography.sizes.xs,
    overflow: 'hidden',
  },
});
