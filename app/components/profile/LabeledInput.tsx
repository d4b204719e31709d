import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import type { IconName } from '@/components/iconName';
import { borderRadius, colors, spacing, typography } from '@/theme';

interface LabeledInputProps extends Pick<
  TextInputProps,
  'keyboardType' | 'multiline' | 'numberOfLines'
> {
  label: string;
  icon?: IconName;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  testID: string;
}

export function LabeledInput({ label, icon, testID, multiline, ...input }: LabeledInputProps) {
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        {icon ? <Ionicons name={icon} size={14} color={colors.textSecondary} /> : null}
        <Text style={styles.label}>{label}</Text>
      </View>
      <TextInput
        {...input}
        multiline={multiline}
        testID={testID}
        accessibilityLabel={label}
        placeholderTextColor={colors.textTertiary}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[styles.input, multiline && styles.multiline]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, gap: spacing.xs },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  label: {
    fontSize: typography.sizes.sm,
    fontWeight: typography.weights.medium,
    color: colors.textSecondary,
  },
  input: {
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: typography.sizes.base,
    color: colors.textPrimary,
    backgroundColor: colors.backgroundSecondary,
  },
  multiline: { minHeight: 80 },
});
