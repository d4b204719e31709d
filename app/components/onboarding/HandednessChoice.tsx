import type { Handedness } from '@parvello/contract/constants';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, touchTarget, typography } from '@/theme';

import { ChoiceCard } from './ChoiceCard';

const hands: { id: Handedness; label: string }[] = [
  { id: 'right', label: 'Right-handed' },
  { id: 'left', label: 'Left-handed' },
];

/** The words a handedness is shown with, wherever the golfer reads it. */
export function handednessLabel(handedness: Handedness): string {
  return hands.find((hand) => hand.id === handedness)?.label ?? handedness;
}

interface Props {
  chosen: Handedness | undefined;
  onChoose: (handedness: Handedness) => void;
  /** Each card's test id is this, a dash and the hand. */
  testIDPrefix: string;
}

/** Right- or left-handed, one card each; nothing chosen until the golfer says. */
export function HandednessChoice({ chosen, onChoose, testIDPrefix }: Props) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {hands.map((hand) => (
        <ChoiceCard
          key={hand.id}
          label={hand.label}
          chosen={chosen === hand.id}
          onPress={() => onChoose(hand.id)}
          role="radio"
          checkSize={16}
          style={styles.handCard}
          testID={`${testIDPrefix}-${hand.id}`}
        >
          <Text style={styles.handLabel}>{hand.label}</Text>
        </ChoiceCard>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.md },
  handCard: {
    width: '48%',
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
  },
  handLabel: { fontSize: typography.sizes.sm, color: colors.textPrimary },
});
