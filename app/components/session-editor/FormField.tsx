import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import type { IconName } from '@/components/iconName';
import { borderRadius, colors, spacing, typography } from '@/theme';

interface FormFieldProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'maxLength' | 'testID'
> {
  label: string;
  icon: IconName;
  error?: string;
}

export function FormField({ label, icon, error, testID, ...input }: FormFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, error !== undefined && styles.boxError]}>
        <Ionicons name={icon} size={18} color={colors.textTertiary} />
        <TextInput
          {...input}
          testID={testID}
          accessibilityLabel={label}
          placeholderTextColor={colors.textTertiary}
          style={styles.input}
        />
      </View>
      {error !== undefined && <Text style={styles.error}>{error}</Text>}
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  label: {
    fontSize: typography.sizes.sm,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
    marginBottom: spacing.sm,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    minHeight: 48,
    backgroundColor: colors.surfaceColor,
  },
  error: { color: colors.errorColor, fontSize: typography.sizes.xs, marginTop: spacing.xs },
});

const styles = StyleSheet.create({
  ...fieldStyles,
  field: { flex: 1 },
  boxError: { borderColor: colors.errorColor },
  input: {
    flex: 1,
    fontSize: typography.sizes.base,
    color: colors.textPrimary,
    paddingVertical: spacing.sm,
  },
});
