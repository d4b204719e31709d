/*
 * Draws the row of progress dots for the onboarding from two numbers, without any state.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';

/** How far through the onboarding the golfer is: one dot a step, the done ones long. */
export function StepDots({ step, count }: { step: number; count: number }) {
  // The step counts from zero and the label from one: step 1 of 5 reads "Step 2 of 5", with the
  // dots at index 0 and 1 long and the other three short.
  return (
    <View style={styles.dots} accessibilityLabel={`Step ${step + 1} of ${count}`}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[styles.dot, index <= step ? styles.active : styles.idle]}
          testID={index <= step ? 'progress-dot-active' : 'progress-dot'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.sm,
    marginVertical: spacing.md,
  },
  dot: { height: 8, borderRadius: 4 },
  active: { width: 24, backgroundColor: colors.accentColor },
  idle: { width: 8, backgroundColor: colors.borderColor },
});
