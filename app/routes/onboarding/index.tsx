import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { FeaturePanel } from '@/components/onboarding/FeaturePanel';
import {
  LAST_STEP,
  STEP_COUNT,
  featureSteps,
  mainButtonFor,
} from '@/components/onboarding/onboardingSteps';
import {
  GolferDetails,
  golferDetailsFields,
  noGolferDetails,
  type GolferDetailsAnswers,
} from '@/components/onboarding/GolferDetails';
import {
  PreferencesPanel,
  noPreferences,
  type PreferenceAnswers,
} from '@/components/onboarding/PreferencesPanel';
import { StepDots } from '@/components/onboarding/StepDots';
import { useOnboardingFinish } from '@/components/onboarding/useOnboardingFinish';
import { WelcomePanel } from '@/components/onboarding/WelcomePanel';
import { IconButton } from '@/components/ui/IconButton';
import { LinkButton } from '@/components/ui/LinkButton';
import { colors, spacing } from '@/theme';

export default function OnboardingScreen() {
  const { width } = useWindowDimensions();
  const [step, setStep] = useState(0);
  const [preferences, setPreferences] = useState<PreferenceAnswers>(noPreferences);
  const [details, setDetails] = useState<GolferDetailsAnswers>(noGolferDetails);
  const { busy, finish, skip } = useOnboardingFinish();
  const panels = useRef<ScrollView>(null);

  useEffect(() => {
    panels.current?.scrollTo({ x: step * width, animated: true });
  }, [step, width]);

  const main = mainButtonFor(step, preferences.skillLevel, busy);
  const pressMain = () => {
    if (main.action === 'finish')
      void finish(preferences.skillLevel, preferences.areas, golferDetailsFields(details));
    else if (main.action === 'next') setStep((current) => Math.min(current + 1, LAST_STEP));
  };

  return (
    <SafeAreaView style={styles.screen} testID="onboarding-screen">
      <View style={styles.topBar}>
        <LinkButton
          title="Skip"
          icon="play-skip-forward"
          tone="muted"
          onPress={skip}
          disabled={busy}
          testID="skip-button"
        />
      </View>

      <StepDots step={step} count={STEP_COUNT} />

      <ScrollView
        ref={panels}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.panels}
      >
        <WelcomePanel width={width} />
        <PreferencesPanel width={width} answers={preferences} onChange={setPreferences}>
          <GolferDetails answers={details} onChange={setDetails} />
        </PreferencesPanel>
        {featureSteps.map((feature) => (
          <FeaturePanel key={feature.id} feature={feature} width={width} />
        ))}
      </ScrollView>

      <View style={styles.bottomRow}>
        {step > 0 ? (
          <IconButton
            icon="arrow-back"
            tone="outline"
            size={52}
            iconSize={24}
            onPress={() => setStep((current) => Math.max(current - 1, 0))}
            disabled={busy}
            accessibilityLabel="Previous step"
            testID="onboarding-back"
          />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: spacing.lg },
  panels: { flex: 1 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  mainButton: { flex: 1 },
  disabled: { opacity: 0.6 },
});
