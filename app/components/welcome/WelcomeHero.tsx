import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { borderRadius, colors, font, paragraph, shadows, spacing, typography } from '@/theme';

interface WelcomeHeroProps {
  opacity: Animated.Value;
  offset: Animated.Value;
  scale: Animated.Value;
}

export function WelcomeHero({ opacity, offset, scale }: WelcomeHeroProps) {
  const { width } = useWindowDimensions();
  return (
    <Animated.View
      testID="welcome-hero"
      style={[styles.hero, { opacity, transform: [{ translateY: offset }, { scale }] }]}
    >
      <View style={styles.logoWrap}>
        <LinearGradient colors={[colors.accentColor, colors.accentLight]} style={styles.logo}>
          <Text style={styles.logoSign}>⛳</Text>
        </LinearGradient>
        <View style={styles.badge}>
          <Ionicons name="sparkles" size={10} color={colors.textInverse} />
          <Text style={styles.badgeText}>AI POWERED</Text>
        </View>
      </View>
      <Text style={styles.appName}>Parvello</Text>
      <Text style={styles.tagline}>Master Your Golf Swing</Text>
      <Text style={[styles.heroLine, { maxWidth: width * 0.85 }]}>
        Learn from 50 years of golf wisdom with AI swing analysis and written coaching
      </Text>
      <View style={styles.figures}>
        <Figure icon="document-text" value="6" lines={['Written', 'Guides']} />
        <View style={styles.figureDivider} />
        <Figure icon="bar-chart" value="∞" lines={['Progress', 'Tracking']} />
      </View>
    </Animated.View>
  );
}

function Figure({
  icon,
  value,
  lines,
}: {
  icon: 'document-text' | 'bar-chart';
  value: string;
  lines: [string, string];
}) {
  return (
    <View style={styles.figure}>
      <Ionicons name={icon} size={24} color={colors.accentColor} />
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{lines[0]}</Text>
      <Text style={styles.figureLabel}>{lines[1]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { alignItems: 'center', paddingTop: spacing['2xl'], paddingHorizontal: spacing.lg },
  logoWrap: { marginBottom: spacing.lg },
  logo: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.lg,
  },
  logoSign: { fontSize: 48 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: colors.errorDark,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    transform: [{ rotate: '12deg' }],
  },
  badgeText: {
    color: colors.textInverse,
    fontSize: 10,
    fontWeight: typography.weights.bold,
    letterSpacing: 0.5,
  },
  appName: font('5xl', 'bold', colors.textInverse),
  tagline: {
    ...font('xl', 'semiBold', colors.accentLight),
    marginTop: spacing.xs,
    textAlign: 'center',
  },
  heroLine: {
    ...paragraph(colors.textInverse),
    opacity: 0.85,
    marginTop: spacing.md,
  },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xl },
  figure: { alignItems: 'center', paddingHorizontal: spacing.xl },
  figureValue: {
    ...font('3xl', 'bold', colors.textInverse),
    marginTop: spacing.xs,
  },
  figureLabel: { fontSize: typography.sizes.xs, color: colors.textInverse, opacity: 0.85 },
  figureDivider: { width: 1, height: 64, backgroundColor: 'rgba(255, 255, 255, 0.25)' },
});
