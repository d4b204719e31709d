/*
 * Shows a dimmed cover with a spinner, a stage text and a progress bar while a swing is analysed.
 * It only turns the progress object it is given into text and a bar width; the caller decides when
 * it is mounted and passes each new state.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { AnalysisProgress } from '@/services/aiAnalysisService';
import { borderRadius, colors, spacing, typography } from '@/theme';

/**
 * Keyed by the stage names of AnalysisProgress, so a new stage there needs a text here.
 */
const STAGE_TEXTS = {
  finding: 'Finding your swing ...',
  analysing: 'Analysing your swing ...',
} as const;

/** Covers the tab's own area and swallows its touches; the tab bar stays usable. */
export function AnalysingOverlay({ progress }: { progress: AnalysisProgress | null }) {
  // Before the first report progress is null, and the overlay starts with the 'finding' text and
  // an empty bar.
  const stage = progress?.stage ?? 'finding';
  // At least 1, because the bar width divides by it; a plan of 0 would otherwise give 0 / 0.
  const planned = Math.max(1, progress?.planned ?? 1);
  // Capped at the plan so the bar can't pass its end: 2 of 8 gives 25%, and 9 of 8 counts as 8 and
  // gives 100%.
  const taken = Math.min(planned, progress?.taken ?? 0);
  return (
    <View style={styles.overlay} testID="analysing-overlay" accessibilityViewIsModal>
      <View style={styles.card}>
        <ActivityIndicator size="large" color={colors.accentColor} />
        <Text style={styles.title}>Analyzing Your Swing</Text>
        <Text style={styles.stage} testID="analysing-stage">
          {STAGE_TEXTS[stage]}
        </Text>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel="Pictures of the recording looked at"
          accessibilityValue={{ min: 0, max: planned, now: taken }}
          testID="analysing-progress"
        >
          <View style={[styles.fill, { width: `${(taken / planned) * 100}%` }]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  card: {
    width: '80%',
    padding: spacing.xl,
    borderRadius: borderRadius.xl,
    backgroundColor: colors.surfaceColor,
    alignItems: 'center',
  },
  title: {
    marginTop: spacing.md,
    fontSize: typography.sizes.xl,
    fontWeight: typography.weights.bold,
    color: colors.textPrimary,
  },
  stage: { marginTop: spacing.xs, fontSize: typography.sizes.sm, color: colors.textSecondary },
  track: {
    alignSelf: 'stretch',
    height: 8,
    marginTop: spacing.md,
    borderRadius: borderRadius.full,
    backgroundColor: colors.backgroundTertiary,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: borderRadius.full, backgroundColor: colors.accentColor },
});
