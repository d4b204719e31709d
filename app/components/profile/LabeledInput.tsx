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
  /** The field's message from the last save attempt. */
  error?: string;
}

export function LabeledInput({
  label,
  icon,
  testID,
  multiline,
  error,
  ...input
}: LabeledInputProps) {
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
        style={[styles.input, multiline && styles.multiline, error !== undefined && styles.invalid]}
      />
      {error !== undefined ? (
        <Text testID={`${testID}-error`} style={styles.error} role="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  invalid: { borderColor: colors.errorColor },
  error: { color: colors.errorDark, fontSize: typography.sizes.xs },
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
