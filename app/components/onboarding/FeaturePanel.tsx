/*
 * Draws one feature of the onboarding as a scrollable page of the given width: icon circle, title
 * and description, then a picture with a shade over it, then the bullet lines. Everything it shows
 * comes from the feature passed in, and it keeps no state of its own. Title and description take
 * the shared panelStyles, while the rest is styled here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, font, shadows, spacing } from '@/theme';

import type { FeatureStep } from './onboardingSteps';
import { panelStyles } from './panelStyles';

/**
 * Each point's text is also its React key, so the points of one feature must differ from each
 * other.
 */
export function FeaturePanel({ feature, width }: { feature: FeatureStep; width: number }) {
  return (
    <ScrollView
      style={{ width }}
      contentContainerStyle={panelStyles.panel}
      testID={`${feature.id}-panel`}
    >
      <View style={styles.head}>
        <View style={[styles.circle, { backgroundColor: feature.color }]}>{feature.icon}</View>
        <Text style={panelStyles.title}>{feature.title}</Text>
        <Text style={panelStyles.line}>{feature.description}</Text>
      </View>
      <View style={styles.pictureFrame}>
        <Image source={feature.picture} style={styles.picture} resizeMode="cover" />
        <LinearGradient colors={['transparent', 'rgba(0, 0, 0, 0.3)']} style={styles.shade} />
      </View>
      {feature.points.map((point) => (
        <Text key={point} style={styles.point}>
          {point}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * The circle is round because its radius is half its side, 48 of 96. The overflow on pictureFrame
 * clips both picture and shade to the rounded corners.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center' },
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
    ...shadows.md,
  },
  pictureFrame: {
    height: 200,
    borderRadius: borderRadius.xl,
    overflow: 'hidden',
    marginBottom: spacing.lg,
  },
  picture: { width: '100%', height: '100%' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  point: {
    ...font('base', undefined, colors.textPrimary),
    marginBottom: spacing.sm,
    lineHeight: 22,
  },
});
