/*
 * Closes the welcome page with two buttons that lead to the sign-up and sign-in routes. The pulse
 * value is created and driven by the caller; here it is bound to the scale of the first button's
 * wrapper, so the button grows without moving what is below it. Both routes are pushed, which
 * leaves the welcome page underneath to go back to.
 */
import { router } from 'expo-router';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Button } from '@/components/Button';
import { colors, font, spacing } from '@/theme';

/** The closing call: sign up (pulsing, unless motion is reduced) or sign in. */
export function WelcomeCall({ pulse }: { pulse: Animated.Value }) {
  // The width follows rotation and resizing. On a window 390 wide each button is at least 312.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.cta}>
      <Text style={styles.title}>Ready to Lower Your Score?</Text>
      <Text style={styles.line}>Start your journey to better golf with proven fundamentals</Text>
      <Animated.View testID="start-free-pulse" style={{ transform: [{ scale: pulse }] }}>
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
  );
}

/**
 * The outline button's border and label are recoloured to match the light text around them.
 */
const styles = StyleSheet.create({
  cta: { alignItems: 'center', paddingHorizontal: spacing.lg, marginTop: spacing.xl },
  title: {
    ...font('2xl', 'bold', colors.textInverse),
    textAlign: 'center',
  },
  line: {
    ...font('base', undefined, colors.textInverse),
    opacity: 0.85,
    textAlign: 'center',
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
  },
  signInButton: { marginTop: spacing.md, borderColor: colors.textInverse },
  signInLabel: { color: colors.textInverse },
});
