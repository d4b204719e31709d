import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography } from '@/theme';

const steps = ['✓ Video uploaded', '✓ Motion detected', '⏳ Analyzing swing phases...'];

/** Covers the tab's own area and swallows its touches; the tab bar stays usable. */
export function AnalysingOverlay() {
  return (
    <View style={styles.overlay} testID="analysing-overlay" accessibilityViewIsModal>
      <View style={styles.card}>
        <ActivityIndicator size="large" color={colors.accentColor} />
        <Text style={styles.title}>Analyzing Your Swing</Text>
        <Text style={styles.subtitle}>Our AI is processing your video...</Text>
        <View style={styles.steps}>
          {steps.map((step) => (
            <Text key={step} style={styles.step}>
              {step}
            </Text>
          ))}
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
  subtitle: { marginTop: spacing.xs, fontSize: typography.sizes.sm, color: colors.textSecondary },
  steps: { marginTop: spacing.md, alignSelf: 'stretch' },
  step: { fontSize: typography.sizes.sm, color: colors.textPrimary, marginTop: spacing.xs },
});
