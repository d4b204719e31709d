import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, type AccessibilityState } from 'react-native';

import type { IconName } from '@/components/iconName';
import { borderRadius, colors, onHeader, touchTarget } from '@/theme';

import { hitSlopFor } from './hitSlop';

export type IconButtonTone = 'header' | 'page' | 'plain' | 'outline' | 'accent' | 'confirm';

export interface IconButtonProps {
  icon: IconName;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
  accessibilityState?: AccessibilityState;
  disabled?: boolean;
  /** 'header' sits on a gradient header; the others stand on the page. */
  tone?: IconButtonTone;
  /** The drawn circle's diameter; a smaller one is grown to the touch target by its slop. */
  size?: number;
  iconSize?: number;
  /** The icon's colour where the tone's own does not fit (a red delete, a muted eye). */
  color?: string;
  /** Shows a spinner instead of the icon and takes no presses, while its work runs. */
  busy?: boolean;
}

const toneColors: Record<IconButtonTone, string> = {
  header: colors.textInverse,
  page: colors.primaryColor,
  plain: colors.textSecondary,
  outline: colors.primaryColor,
  accent: colors.textPrimary,
  confirm: colors.textInverse,
};

/** A round button that shows one icon, never smaller to the finger than the touch target. */
export function IconButton({
  icon,
  tone = 'header',
  size = touchTarget,
  iconSize = Math.round(size / 2),
  color = toneColors[tone],
  disabled = false,
  busy = false,
  accessibilityState,
  ...pressable
}: IconButtonProps) {
  const off = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={off}
      accessibilityState={{ disabled: off, ...(busy && { busy }), ...accessibilityState }}
      hitSlop={hitSlopFor(size)}
      style={[styles.button, styles[tone], { width: size, height: size }, disabled && styles.dim]}
      {...pressable}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <Ionicons name={icon} size={iconSize} color={color} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: borderRadius.full, alignItems: 'center', justifyContent: 'center' },
  header: { backgroundColor: onHeader.veil },
  page: { backgroundColor: colors.backgroundTertiary },
  plain: {},
  outline: { borderWidth: 2, borderColor: colors.primaryColor },
  accent: { backgroundColor: colors.accentColor },
  confirm: { backgroundColor: colors.successDark },
  dim: { opacity: 0.5 },
});
