import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useIsFocused } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { LoadingScreen } from '@/components/LoadingScreen';
import { useNativeAnimationDriver } from '@/platform/animation';
import { useAccountSession } from '@/services/accountSession';
import { borderRadius, colors, shadows, spacing, typography } from '@/theme';

interface Feature {
  icon: ReactNode;
  title: string;
  description: string;
}

const featureIconSize = 24;

const features: Feature[] = [
  {
    icon: <Ionicons name="camera" size={featureIconSize} color={colors.primaryColor} />,
    title: 'AI Swing Analysis',
    description:
      'Upload your swing video and receive detailed analysis with specific improvement suggestions',
  },
  {
    icon: (
      <MaterialCommunityIcons name="brain" size={featureIconSize} color={colors.primaryColor} />
    ),
    title: 'Personalized Tips',
    description: 'Receive tailored advice based on your swing analysis and progress tracking data',
  },
  {
    icon: <Ionicons name="trending-up" size={featureIconSize} color={colors.primaryColor} />,
    title: 'Track Progress',
    description: 'Log practice sessions, track your improvement trends, and celebrate milestones',
  },
  {
    icon: <Ionicons name="ribbon" size={featureIconSize} color={colors.primaryColor} />,
    title: 'Written Guides',
    description: 'Setup, swing, short game and course strategy, written out step by step',
  },
];

function useWelcomeAnimations() {
  const heroOpacity = useRef(new Animated.Value(0)).current;
  const heroOffset = useRef(new Animated.Value(30)).current;
  const heroScale = useRef(new Animated.Value(0.9)).current;
  const pulse = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    const useNativeDriver = useNativeAnimationDriver;
    const entrance = Animated.parallel([
      Animated.timing(heroOpacity, { toValue: 1, duration: 800, useNativeDriver }),
      Animated.timing(heroOffset, { toValue: 0, duration: 600, useNativeDriver }),
      Animated.spring(heroScale, { toValue: 1, friction: 8, tension: 40, useNativeDriver }),
    ]);
    const pulsing = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1.05, duration: 1000, useNativeDriver }),
        Animated.timing(pulse, { toValue: 1, duration: 1000, useNativeDriver }),
      ]),
    );
    entrance.start();
    pulsing.start();
    return () => {
      entrance.stop();
      pulsing.stop();
    };
  }, [heroOpacity, heroOffset, heroScale, pulse]);

  return { heroOpacity, heroOffset, heroScale, pulse };
}

export default function WelcomeScreen() {
  const { user, loading } = useAccountSession();
  const focused = useIsFocused();
  const { width } = useWindowDimensions();
  const { heroOpacity, heroOffset, heroScale, pulse } = useWelcomeAnimations();

  // Only the visible welcome screen forwards: after a sign-up the new account goes to onboarding.
  useEffect(() => {
    if (focused && !loading && user) router.replace('/(tabs)');
  }, [focused, loading, user]);

  if (loading) {
    return <LoadingScreen text="Loading your golf journey..." testID="welcome-loading" />;
  }

  return (
    <LinearGradient
      colors={[colors.primaryColor, colors.primaryDark, '#1a3d2e']}
      locations={[0, 0.6, 1]}
      style={styles.fill}
    >
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.column}
          testID="welcome-screen"
        >
          <Animated.View
            style={[
              styles.hero,
              {
                opacity: heroOpacity,
                transform: [{ translateY: heroOffset }, { scale: heroScale }],
              },
            ]}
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

          <View style={styles.section}>
            <Text style={styles.sectionTitle}>Everything You Need to Improve</Text>
            {features.map((feature) => (
              <View key={feature.title} style={styles.featureCard}>
                <View style={styles.featureIcon}>{feature.icon}</View>
                <View style={styles.featureBody}>
                  <Text style={styles.featureTitle}>{feature.title}</Text>
                  <Text style={styles.featureText}>{feature.description}</Text>
                </View>
                <Ionicons name="chevron-forward" size={20} color={colors.textTertiary} />
              </View>
            ))}
          </View>

          <View style={styles.cta}>
            <Text style={styles.ctaTitle}>Ready to Lower Your Score?</Text>
            <Text style={styles.ctaLine}>
              Start your journey to better golf with proven fundamentals
            </Text>
            <Animated.View style={{ transform: [{ scale: pulse }] }}>
              <Button
                title="Start Free Today"
                onPress={() => router.push('/auth/signup')}
                variant="accent"
                size="large"
                style={{ minWidth: width * 0.8 }}
                testID="start-free-button"
              />
            </Animated.View>
            <Button
              title="I already have an account"
              onPress={() => router.push('/auth/login')}
              variant="outline"
              size="medium"
              style={[styles.signInButton, { minWidth: width * 0.8 }]}
              textStyle={styles.signInLabel}
              testID="have-account-button"
            />
          </View>
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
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
  fill: { flex: 1 },
  column: { paddingBottom: spacing['2xl'] },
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
    backgroundColor: colors.errorColor,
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
  appName: {
    fontSize: typography.sizes['5xl'],
    fontWeight: typography.weights.bold,
    color: colors.textInverse,
  },
  tagline: {
    fontSize: typography.sizes.xl,
    fontWeight: typography.weights.semiBold,
    color: colors.accentLight,
    marginTop: spacing.xs,
  },
  heroLine: {
    fontSize: typography.sizes.base,
    color: colors.textInverse,
    opacity: 0.85,
    textAlign: 'center',
    lineHeight: 24,
    marginTop: spacing.md,
  },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xl },
  figure: { alignItems: 'center', paddingHorizontal: spacing.xl },
  figureValue: {
    fontSize: typography.sizes['3xl'],
    fontWeight: typography.weights.bold,
    color: colors.textInverse,
    marginTop: spacing.xs,
  },
  figureLabel: { fontSize: typography.sizes.xs, color: colors.textInverse, opacity: 0.8 },
  figureDivider: { width: 1, height: 64, backgroundColor: 'rgba(255, 255, 255, 0.25)' },
  section: { paddingHorizontal: spacing.lg, marginTop: spacing['2xl'] },
  sectionTitle: {
    fontSize: typography.sizes['2xl'],
    fontWeight: typography.weights.bold,
    color: colors.textInverse,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  featureCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surfaceColor,
    borderRadius: borderRadius.xl,
    padding: spacing.md,
    marginBottom: spacing.md,
    ...shadows.md,
  },
  featureIcon: {
    width: 48,
    height: 48,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.backgroundTertiary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  featureBody: { flex: 1, marginRight: spacing.sm },
  featureTitle: {
    fontSize: typography.sizes.base,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
    marginBottom: spacing.xs,
  },
  featureText: { fontSize: typography.sizes.sm, color: colors.textSecondary, lineHeight: 20 },
  cta: { alignItems: 'center', paddingHorizontal: spacing.lg, marginTop: spacing.xl },
  ctaTitle: {
    fontSize: typography.sizes['2xl'],
    fontWeight: typography.weights.bold,
    color: colors.textInverse,
    textAlign: 'center',
  },
  ctaLine: {
    fontSize: typography.sizes.base,
    color: colors.textInverse,
    opacity: 0.85,
    textAlign: 'center',
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
  },
  signInButton: { marginTop: spacing.md, borderColor: colors.textInverse },
  signInLabel: { color: colors.textInverse },
});
