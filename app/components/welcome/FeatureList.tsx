/*
 * Draws the welcome page's list of features, one card for each entry of welcomeFeatures and in
 * that order. The text and icons come from that list, so content changes belong there and this
 * component decides the layout alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { borderRadius, colors, font, spacing, typography } from '@/theme';

import { welcomeFeatures } from './welcomeFeatures';

/**
 * The title is the React key, so two features must not share one. An entry's icon is a ready
 * element placed in the tile, not an icon name.
 */
export function FeatureList() {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>Everything You Need to Improve</Text>
      {welcomeFeatures.map((feature) => (
        <Card key={feature.title} elevation="md" style={styles.card}>
          <View style={styles.icon}>{feature.icon}</View>
          <View style={styles.body}>
            <Text style={styles.featureTitle}>{feature.title}</Text>
            <Text style={styles.featureText}>{feature.description}</Text>
          </View>
          <Ionicons name="chevron-forward" size={20} color={colors.textTertiary} />
        </Card>
      ))}
    </View>
  );
}

/**
 * The body takes the width left between the tile and the chevron, so long descriptions wrap
 * instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.lg, marginTop: spacing['2xl'] },
  title: {
    ...font('2xl', 'bold', colors.textInverse),
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: borderRadius.xl,
    marginBottom: spacing.md,
  },
  icon: {
    width: 48,
    height: 48,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.backgroundTertiary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  body: { flex: 1, marginRight: spacing.sm },
  featureTitle: {
    ...font('base', 'semiBold', colors.textPrimary),
    marginBottom: spacing.xs,
  },
  featureText: { fontSize: typography.sizes.sm, color: colors.textSecondary, lineHeight: 20 },
});
