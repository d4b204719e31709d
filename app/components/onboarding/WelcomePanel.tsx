import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import welcomePicture from '@/assets/images/onboarding/welcome.png';
import { colors, font, paragraph, spacing, typography } from '@/theme';

import { welcomePoints } from './onboardingSteps';
import { panelStyles } from './panelStyles';

export function WelcomePanel({ width }: { width: number }) {
  return (
    <LinearGradient
      colors={[colors.primaryColor, colors.primaryDark]}
      style={[panelStyles.panel, styles.panel, { width }]}
    >
      <Image source={welcomePicture} style={styles.picture} accessibilityIgnoresInvertColors />
      <Text style={styles.title}>Welcome to</Text>
      <Text style={styles.name}>Parvello!</Text>
      <Text style={styles.text}>
        {
          "We'll help you improve your golf game with personalized practice plans, AI swing analysis, and expert guidance from 50 years of experience."
        }
      </Text>
      {welcomePoints.map(([sign, text]) => (
        <View key={text} style={styles.point}>
          <Text style={styles.sign}>{sign}</Text>
          <Text style={styles.pointText}>{text}</Text>
        </View>
      ))}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center' },
  picture: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 4,
    borderColor: colors.accentColor,
    marginBottom: spacing.lg,
  },
  title: { fontSize: typography.sizes['2xl'], color: colors.textInverse },
  name: {
    ...font('4xl', 'bold', colors.accentLight),
    marginBottom: spacing.md,
  },
  text: {
    ...paragraph(colors.textInverse),
    opacity: 0.9,
    marginBottom: spacing.lg,
  },
  point: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  sign: { fontSize: typography.sizes.xl, marginRight: spacing.sm },
  pointText: { fontSize: typography.sizes.base, color: colors.textInverse },
});
