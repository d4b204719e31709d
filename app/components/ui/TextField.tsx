import Ionicons from '@expo/vector-icons/Ionicons';
import type { Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import type { IconName } from '@/components/iconName';
import { borderRadius, colors, font, spacing, touchTarget, typography } from '@/theme';

import { IconButton } from './IconButton';

export interface TextFieldProps extends TextInputProps {
  label: string;
  /** The label is still read out, but not drawn (a search box says what it is by its icon). */
  labelHidden?: boolean;
  icon?: IconName;
  error?: string;
  hint?: string;
  inputRef?: Ref<TextInput>;
  /** A password field's eye button: whether the text shows, and how to flip it. */
  reveal?: { shown: boolean; onToggle: () => void; disabled?: boolean; testID: string };
  boxStyle?: StyleProp<ViewStyle>;
  /** The whole field's place in its form, such as one of two side by side. */
  fieldStyle?: StyleProp<ViewStyle>;
}

/** A labelled text input with its icon, its error under it and an optional hint. */
export function TextField({
  label,
  labelHidden = false,
  icon,
  error,
  hint,
  inputRef,
  reveal,
  boxStyle,
  fieldStyle,
  testID,
  ...input
}: TextFieldProps) {
  return (
    <View style={[!labelHidden && styles.group, fieldStyle]}>
      {labelHidden ? null : <Text style={styles.label}>{label}</Text>}
      <View style={[styles.box, error ? styles.boxError : null, boxStyle]}>
        {icon ? (
          <Ionicons name={icon} size={20} color={colors.textTertiary} style={styles.icon} />
        ) : null}
        <TextInput
          ref={inputRef}
          style={styles.input}
          placeholderTextColor={colors.textTertiary}
          accessibilityLabel={label}
          testID={testID}
          {...input}
        />
        {reveal ? (
          <IconButton
            icon={reveal.shown ? 'eye-off-outline' : 'eye-outline'}
            tone="plain"
            size={32}
            iconSize={20}
            color={colors.textTertiary}
            onPress={reveal.onToggle}
            disabled={reveal.disabled}
            accessibilityLabel={reveal.shown ? `Hide ${label}` : `Show ${label}`}
            testID={reveal.testID}
          />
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
    ...font('sm', 'semiBold', colors.textPrimary),
    marginBottom: spacing.xs,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touchTarget,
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
    // A browser's input keeps its own width inside a row unless it may shrink.
    minWidth: 0,
    paddingVertical: spacing.md,
    ...font('base', undefined, colors.textPrimary),
  },
  error: { color: colors.errorDark, fontSize: typography.sizes.xs, marginTop: spacing.xs },
  hint: { color: colors.textSecondary, fontSize: typography.sizes.xs, marginTop: spacing.xs },
});

/** For a control that stands among text fields and should look like one (a date picker). */
export const textFieldStyles = { label: styles.label, box: styles.box, error: styles.error };
