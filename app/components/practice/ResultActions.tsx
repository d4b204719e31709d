import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
        <Pressable
          onPress={onCompare}
          accessibilityRole="button"
          accessibilityLabel="Compare with another swing"
          testID="analysis-compare"
          style={styles.button}
        >
          <Ionicons name="git-compare-outline" size={18} color={colors.primaryColor} />
          <Text style={[styles.text, styles.compare]}>Compare</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={confirm}
        accessibilityRole="button"
        accessibilityLabel="Delete this analysis"
        testID="analysis-delete"
        style={styles.button}
      >
        <Ionicons name="trash-outline" size={18} color={colors.errorColor} />
        <Text style={styles.text}>Delete</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md, marginTop: spacing.lg },
  compare: { color: colors.primaryColor },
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
  text: font('base', 'semiBold', colors.errorColor),
});
