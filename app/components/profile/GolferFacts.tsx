import type { Handedness } from '@parvello/contract/constants';
import { StyleSheet, Text, View } from 'react-native';

import { handednessLabel } from '@/components/onboarding/HandednessChoice';
import { colors, spacing, typography } from '@/theme';

interface Props {
  handedness: Handedness | undefined;
  goal: string;
}

/** What the golfer told us about their game, each shown only once they have said it. */
export function GolferFacts({ handedness, goal }: Props) {
  const trimmedGoal = goal.trim();
  if (!handedness && !trimmedGoal) return null;
  return (
    <View style={styles.facts}>
      {handedness ? (
        <Text testID="profile-handedness" style={styles.fact}>
          {handednessLabel(handedness)}
        </Text>
      ) : null}
      {trimmedGoal ? (
        <Text testID="profile-goal-shown" style={styles.fact}>
          Goal: {trimmedGoal}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  facts: { marginTop: spacing.md, alignItems: 'center', gap: spacing.xs },
  fact: { fontSize: typography.sizes.sm, color: colors.textSecondary, textAlign: 'center' },
});
