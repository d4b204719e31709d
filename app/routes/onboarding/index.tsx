import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import analysisPicture from '@/assets/images/onboarding/analysis.png';
import lessonsPicture from '@/assets/images/onboarding/lessons.png';
import progressPicture from '@/assets/images/onboarding/progress.png';
import welcomePicture from '@/assets/images/onboarding/welcome.png';
import { Button } from '@/components/Button';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { useAccountSession } from '@/services/accountSession';
import {
  markOnboardingComplete,
  updateUserProfile,
  type FocusArea,
  type SkillLevel,
} from '@/services/profileStore';
import { borderRadius, colors, shadows, spacing, typography } from '@/theme';

const STEP_COUNT = 5;
const LAST_STEP = STEP_COUNT - 1;

const skillLevels: { id: SkillLevel; label: string; description: string }[] = [
  { id: 'beginner', label: 'Beginner', description: 'New to golf or learning basics' },
  {
    id: 'intermediate',
    label: 'Intermediate',
    description: 'Some experience, working on consistency',
  },
  { id: 'advanced', label: 'Advanced', description: 'Experienced player, fine-tuning skills' },
];

const focusAreas: { id: FocusArea; label: string; icon: string }[] = [
  { id: 'driving', label: 'Driving', icon: '🏌️' },
  { id: 'putting', label: 'Putting', icon: '⛳' },
  { id: 'short-game', label: 'Short Game', icon: '🎯' },
  { id: 'bunker-play', label: 'Bunker Play', icon: '🏖️' },
  { id: 'course-management', label: 'Course Management', icon: '🗺️' },
  { id: 'mental-game', label: 'Mental Game', icon: '🧠' },
];

interface FeatureStep {
  id: string;
  title: string;
  description: string;
  icon: ReactNode;
  color: string;
  picture: ImageSourcePropType;
  points: [string, string, string];
}

const featureIconSize = 44;

const featureSteps: FeatureStep[] = [
  {
    id: 'lessons',
    title: 'Lessons & Guides',
    description: 'Learn from 50 years of golf experience with clear, step-by-step written guides',
    icon: <Ionicons name="videocam" size={featureIconSize} color={colors.textInverse} />,
    color: colors.primaryColor,
    picture: lessonsPicture,
    points: [
      '• Setup, swing, short game and strategy',
      '• Expert tips from 50 years of experience',
      '• Beginner to advanced techniques',
    ],
  },
  {
    id: 'analysis',
    title: 'AI Swing Analysis',
    description:
      'Upload your swing videos and get instant AI-powered feedback on your form and technique',
    icon: (
      <MaterialCommunityIcons name="target" size={featureIconSize} color={colors.textInverse} />
    ),
    color: colors.secondaryColor,
    picture: analysisPicture,
    points: [
      '• Upload swing videos for analysis',
      '• AI-powered feedback and suggestions',
      '• Track improvements over time',
    ],
  },
  {
    id: 'progress',
    title: 'Track Your Progress',
    description:
      'Monitor your improvement with detailed analytics, charts, and achievement tracking',
    icon: <Ionicons name="trending-up" size={featureIconSize} color={colors.textInverse} />,
    color: colors.accentColor,
    picture: progressPicture,
    points: [
      '• Detailed performance analytics',
      '• Achievement tracking and goals',
      '• Visual progress charts',
    ],
  },
];

interface MainButton {
  label: string;
  enabled: boolean;
  action?: 'next' | 'finish';
}

function mainButtonFor(
  step: number,
  skillLevel: SkillLevel | undefined,
  busy: boolean,
): MainButton {
  if (busy) return { label: 'Setting up...', enabled: false };
  if (step === LAST_STEP) return { label: 'Get Started', enabled: true, action: 'finish' };
  if (step === 1 && !skillLevel) return { label: 'Continue', enabled: false };
  return { label: 'Next', enabled: true, action: 'next' };
}

export default function OnboardingScreen() {
  const { user } = useAccountSession();
  const { width } = useWindowDimensions();
  const [step, setStep] = useState(0);
  const [skillLevel, setSkillLevel] = useState<SkillLevel>();
  const [chosenAreas, setChosenAreas] = useState<FocusArea[]>([]);
  const [busy, setBusy] = useState(false);
  const panels = useRef<ScrollView>(null);

  useEffect(() => {
    panels.current?.scrollTo({ x: step * width, animated: true });
  }, [step, width]);

  const toggleArea = (area: FocusArea) =>
    setChosenAreas((chosen) =>
      chosen.includes(area) ? chosen.filter((item) => item !== area) : [...chosen, area],
    );

  const finish = async () => {
    setBusy(true);
    try {
      if (user) {
        await updateUserProfile(user.uid, { skillLevel, focusAreas: chosenAreas });
        await markOnboardingComplete(user.uid);
      }
      router.replace('/(tabs)');
    } catch (error) {
      logError('Error completing onboarding:', error);
      showAlert('Error', 'Failed to complete onboarding. Please try again.');
    } finally {
      setBusy(false);
    }
  };

  const skip = async () => {
    setBusy(true);
    try {
      if (user) await markOnboardingComplete(user.uid);
      router.replace('/(tabs)');
    } catch (error) {
      logError('Error skipping onboarding:', error);
      showAlert('Error', 'Failed to skip onboarding. Please try again.');
    } finally {
      setBusy(false);
    }
  };

  const main = mainButtonFor(step, skillLevel, busy);
  const pressMain = () => {
    if (main.action === 'finish') void finish();
    else if (main.action === 'next') setStep((current) => Math.min(current + 1, LAST_STEP));
  };

  return (
    <SafeAreaView style={styles.screen} testID="onboarding-screen">
      <View style={styles.topBar}>
        <Pressable
          onPress={skip}
          disabled={busy}
          style={[styles.skip, busy && styles.dimmed]}
          accessibilityRole="button"
          accessibilityLabel="Skip"
          accessibilityState={{ disabled: busy }}
          testID="skip-button"
        >
          <Ionicons name="play-skip-forward" size={16} color={colors.textSecondary} />
          <Text style={styles.skipText}>Skip</Text>
        </Pressable>
      </View>

      <View style={styles.dots} accessibilityLabel={`Step ${step + 1} of ${STEP_COUNT}`}>
        {Array.from({ length: STEP_COUNT }, (_, index) => (
          <View
            key={index}
            style={[styles.dot, index <= step ? styles.dotActive : styles.dotInactive]}
            testID={index <= step ? 'progress-dot-active' : 'progress-dot'}
          />
        ))}
      </View>

      <ScrollView
        ref={panels}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.panels}
      >
        <WelcomePanel width={width} />
        <View style={[styles.panel, { width }]} testID="preferences-panel">
          <Text style={styles.panelTitle}>Tell us about your golf game</Text>
          <Text style={styles.panelLine}>So we can personalize your training experience</Text>
          <ScrollView contentContainerStyle={styles.preferences}>
            <Text style={styles.sectionTitle}>{"What's your skill level?"}</Text>
            {skillLevels.map((level) => {
              const selected = level.id === skillLevel;
              return (
                <Pressable
                  key={level.id}
                  onPress={() => setSkillLevel(level.id)}
                  style={[styles.skillCard, selected && styles.cardSelected]}
                  accessibilityRole="radio"
                  accessibilityState={{ selected }}
                  accessibilityLabel={level.label}
                  testID={`skill-${level.id}`}
                >
                  <Text style={[styles.skillLabel, selected && styles.labelSelected]}>
                    {level.label}
                  </Text>
                  <Text style={[styles.skillText, selected && styles.skillTextSelected]}>
                    {level.description}
                  </Text>
                  {selected ? (
                    <Ionicons
                      name="checkmark-circle"
                      size={22}
                      color={colors.accentColor}
                      style={styles.cornerCheck}
                    />
                  ) : null}
                </Pressable>
              );
            })}
            <Text style={[styles.sectionTitle, styles.sectionGap]}>
              What would you like to improve?
            </Text>
            <Text style={styles.sectionLine}>Select all that apply</Text>
            <View style={styles.grid}>
              {focusAreas.map((area) => {
                const chosen = chosenAreas.includes(area.id);
                return (
                  <Pressable
                    key={area.id}
                    onPress={() => toggleArea(area.id)}
                    style={[styles.areaCard, chosen && styles.cardSelected]}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: chosen }}
                    accessibilityLabel={area.label}
                    testID={`focus-${area.id}`}
                  >
                    <Text style={styles.areaIcon}>{area.icon}</Text>
                    <Text style={[styles.areaLabel, chosen && styles.labelSelected]}>
                      {area.label}
                    </Text>
                    {chosen ? (
                      <Ionicons
                        name="checkmark-circle"
                        size={16}
                        color={colors.accentColor}
                        style={styles.cornerCheck}
                      />
                    ) : null}
                  </Pressable>
                );
              })}
            </View>
          </ScrollView>
        </View>
        {featureSteps.map((feature) => (
          <FeaturePanel key={feature.id} feature={feature} width={width} />
        ))}
      </ScrollView>

      <View style={styles.bottomRow}>
        {step > 0 ? (
          <Pressable
            onPress={() => setStep((current) => Math.max(current - 1, 0))}
            disabled={busy}
            style={[styles.backButton, busy && styles.dimmed]}
            accessibilityRole="button"
            accessibilityLabel="Previous step"
            accessibilityState={{ disabled: busy }}
            testID="onboarding-back"
          >
            <Ionicons name="arrow-back" size={24} color={colors.primaryColor} />
          </Pressable>
        ) : null}
        <Button
          title={main.label}
          onPress={pressMain}
          variant="accent"
          size="large"
          disabled={!main.enabled}
          style={[styles.mainButton, !main.enabled && styles.disabled]}
          testID="onboarding-next"
        />
      </View>
    </SafeAreaView>
  );
}

function WelcomePanel({ width }: { width: number }) {
  return (
    <LinearGradient
      colors={[colors.primaryColor, colors.primaryDark]}
      style={[styles.panel, styles.welcomePanel, { width }]}
    >
      <Image
        source={welcomePicture}
        style={styles.welcomePicture}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.welcomeTitle}>Welcome to</Text>
      <Text style={styles.welcomeName}>Parvello!</Text>
      <Text style={styles.welcomeText}>
        {
          "We'll help you improve your golf game with personalized practice plans, AI swing analysis, and expert guidance from 50 years of experience."
        }
      </Text>
      {[
        ['🎯', 'Personalized coaching'],
        ['📈', 'Track your progress'],
        ['🏆', 'Achieve your goals'],
      ].map(([sign, text]) => (
        <View key={text} style={styles.valuePoint}>
          <Text style={styles.valueSign}>{sign}</Text>
          <Text style={styles.valueText}>{text}</Text>
        </View>
      ))}
    </LinearGradient>
  );
}

function FeaturePanel({ feature, width }: { feature: FeatureStep; width: number }) {
  return (
    <ScrollView
      style={{ width }}
      contentContainerStyle={styles.panel}
      testID={`${feature.id}-panel`}
    >
      <View style={styles.featureHead}>
        <View style={[styles.featureCircle, { backgroundColor: feature.color }]}>
          {feature.icon}
        </View>
        <Text style={styles.panelTitle}>{feature.title}</Text>
        <Text style={styles.panelLine}>{feature.description}</Text>
      </View>
      <View style={styles.pictureFrame}>
        <Image source={feature.picture} style={styles.picture} resizeMode="cover" />
        <LinearGradient
          colors={['transparent', 'rgba(0, 0, 0, 0.3)']}
          style={styles.pictureShade}
        />
      </View>
      {feature.points.map((point) => (
        <Text key={point} style={styles.point}>
          {point}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: spacing.lg },
  skip: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, padding: spacing.sm },
  skipText: { color: colors.textSecondary, fontSize: typography.sizes.base },
  dimmed: { opacity: 0.5 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.sm,
    marginVertical: spacing.md,
  },
  dot: { height: 8, borderRadius: 4 },
  dotActive: { width: 24, backgroundColor: colors.accentColor },
  dotInactive: { width: 8, backgroundColor: colors.borderColor },
  panels: { flex: 1 },
  panel: { flexGrow: 1, paddingHorizontal: spacing.lg, paddingVertical: spacing.lg },
  panelTitle: {
    fontSize: typography.sizes['2xl'],
    fontWeight: typography.weights.bold,
    color: colors.textPrimary,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  panelLine: {
    fontSize: typography.sizes.base,
    color: colors.textSecondary,
    textAlign: 'center',
    lineHeight: 22,
    marginBottom: spacing.lg,
  },
  welcomePanel: { alignItems: 'center', justifyContent: 'center' },
  welcomePicture: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 4,
    borderColor: colors.accentColor,
    marginBottom: spacing.lg,
  },
  welcomeTitle: { fontSize: typography.sizes['2xl'], color: colors.textInverse },
  welcomeName: {
    fontSize: typography.sizes['4xl'],
    fontWeight: typography.weights.bold,
    color: colors.accentLight,
    marginBottom: spacing.md,
  },
  welcomeText: {
    fontSize: typography.sizes.base,
    color: colors.textInverse,
    opacity: 0.9,
    textAlign: 'center',
    lineHeight: 24,
    marginBottom: spacing.lg,
  },
  valuePoint: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  valueSign: { fontSize: typography.sizes.xl, marginRight: spacing.sm },
  valueText: { fontSize: typography.sizes.base, color: colors.textInverse },
  preferences: { paddingBottom: spacing.lg },
  sectionTitle: {
    fontSize: typography.sizes.lg,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
    marginBottom: spacing.md,
  },
  sectionGap: { marginTop: spacing.lg, marginBottom: spacing.xs },
  sectionLine: {
    fontSize: typography.sizes.sm,
    color: colors.textSecondary,
    marginBottom: spacing.md,
  },
  skillCard: {
    borderWidth: 2,
    borderColor: colors.borderColor,
    borderRadius: borderRadius.lg,
    padding: spacing.md,
    marginBottom: spacing.sm,
    backgroundColor: colors.surfaceColor,
  },
  cardSelected: { borderColor: colors.accentColor, backgroundColor: colors.backgroundSecondary },
  skillLabel: {
    fontSize: typography.sizes.base,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
  },
  labelSelected: { color: colors.primaryColor },
  skillText: { fontSize: typography.sizes.sm, color: colors.textSecondary, marginTop: spacing.xs },
  skillTextSelected: { color: colors.textPrimary },
  cornerCheck: { position: 'absolute', top: spacing.sm, right: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  areaCard: {
    width: '48%',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: colors.borderColor,
    borderRadius: borderRadius.lg,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    marginBottom: spacing.sm,
    backgroundColor: colors.surfaceColor,
  },
  areaIcon: { fontSize: 28, marginBottom: spacing.xs },
  areaLabel: {
    fontSize: typography.sizes.sm,
    fontWeight: typography.weights.medium,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  featureHead: { alignItems: 'center' },
  featureCircle: {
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
  pictureShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  point: {
    fontSize: typography.sizes.base,
    color: colors.textPrimary,
    marginBottom: spacing.sm,
    lineHeight: 22,
  },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  backButton: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 2,
    borderColor: colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainButton: { flex: 1 },
  disabled: { opacity: 0.6 },
});
