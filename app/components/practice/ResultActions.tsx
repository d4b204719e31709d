import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/iconName';
import { showAlert } from '@/platform/alert';
import { colors, font, spacing, touchTarget } from '@/theme';

interface Props {
  onDelete: () => void;
  /** Offered when there is another swing to compare with. */
  onCompare?: () => void;
}

/** "Compare" with another swing, and "Delete", asked once more before the analysis goes. */
export function ResultActions({ onDelete, onCompare }: Props) {
  const confirm = () =>
    showAlert(
      'Delete Analysis',
      'This swing and its recording will be deleted from this device and your account.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ],
    );
  return (
    <View style={styles.row}>
      {onCompare ? (
        <TextAction
          icon="git-compare-outline"
          text="Compare"
          color={colors.primaryColor}
          accessibilityLabel="Compare with another swing"
          onPress={onCompare}
          testID="analysis-compare"
        />
      ) : null}
      <TextAction
        icon="trash-outline"
        text="Delete"
        color={colors.errorColor}
        accessibilityLabel="Delete this analysis"
        onPress={confirm}
        testID="analysis-delete"
      />
    </View>
  );
}

interface TextActionProps {
  icon: IconName;
  text: string;
  color: string;
  accessibilityLabel: string;
  onPress: () => void;
  testID: string;
}

function TextAction({ icon, text, color, accessibilityLabel, onPress, testID }: TextActionProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={styles.button}
    >
      <Ionicons name={icon} size={18} color={color} />
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md, marginTop: spacing.lg },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: spacing.xs,
    minHeight: touchTarget,
    minWidth: touchTarget,
    paddingHorizontal: spacing.md,
  },
  text: font('base', 'semiBold'),
});
