import { Ionicons } from '@expo/vector-icons';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import type { IconName } from '@/components/iconName';
import { borderRadius, colors, spacing, typography } from '@/theme';

interface FormFieldProps extends TextInputProps {
  label: string;
  icon: IconName;
  error?: string;
  hint?: string;
  inputRef?: Ref<TextInput>;
  /** A password field's eye button: whether the text shows, and how to flip it. */
  reveal?: { shown: boolean; onToggle: () => void; disabled?: boolean; testID: string };
}

export function FormField({
  label,
  icon,
  error,
  hint,
  inputRef,
  reveal,
  testID,
  ...input
}: FormFieldProps) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, error ? styles.boxError : null]}>
        <Ionicons name={icon} size={20} color={colors.textTertiary} style={styles.icon} />
        <TextInput
          ref={inputRef}
          style={styles.input}
          placeholderTextColor={colors.textTertiary}
          accessibilityLabel={label}
          testID={testID}
          {...input}
        />
        {reveal ? (
          <Pressable
            onPress={reveal.onToggle}
            disabled={reveal.disabled}
            style={styles.eye}
            accessibilityRole="button"
            accessibilityLabel={reveal.shown ? `Hide ${label}` : `Show ${label}`}
            testID={reveal.testID}
          >
            <Ionicons
              name={reveal.shown ? 'eye-off-outline' : 'eye-outline'}
              size={20}
              color={colors.textTertiary}
            />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text style={styles.error} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </Text>
      ) : null}
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: spacing.md },
  label: {
    fontSize: typography.sizes.sm,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
    marginBottom: spacing.xs,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.backgroundSecondary,
    paddingHorizontal: spacing.md,
  },
  boxError: { borderColor: colors.errorColor },
  icon: { marginRight: spacing.sm },
  input: {
    flex: 1,
    paddingVertical: spacing.md,
    fontSize: typography.sizes.base,
    color: colors.textPrimary,
  },
  eye: { padding: spacing.xs },
  error: { color: colors.errorColor, fontSize: typography.sizes.xs, marginTop: spacing.xs },
  hint: { color: colors.textTertiary, fontSize: typography.sizes.xs, marginTop: spacing.xs },
});
