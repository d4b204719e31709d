import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import { colors, font, spacing, touchTarget } from '@/theme';

/** "Delete", asked once more before the analysis and its recording go. */
export function DeleteAnalysisButton({ onDelete }: { onDelete: () => void }) {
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
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: spacing.xs,
    minHeight: touchTarget,
    minWidth: touchTarget,
    paddingHorizontal: spacing.md,
    marginTop: spacing.lg,
  },
  text: font('base', 'semiBold', colors.errorColor),
});
