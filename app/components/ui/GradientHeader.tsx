import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { borderRadius, colors, spacing, typography } from '@/theme';

export interface GradientHeaderProps {
  title: string;
  subtitle?: string;
  titleTestID?: string;
  subtitleTestID?: string;
  /** Buttons beside the title (back on the left, a tool on the right). */
  left?: ReactNode;
  right?: ReactNode;
  /** A row of buttons above the title, spread to both edges. */
  actions?: ReactNode;
  /** What stands under the title: a search box, badges, a motto. */
  children?: ReactNode;
  align?: 'center' | 'start';
  size?: 'large' | 'medium';
  /** Long titles (a golfer's name) end in an ellipsis instead of growing the header. */
  titleLines?: number;
  /** The bottom corners are rounded where the page shows under them. */
  rounded?: boolean;
  topGap?: number;
  testID?: string;
}

/** The green band that opens a screen, under the status bar. */
export function GradientHeader({
  title,
  subtitle,
  titleTestID,
  subtitleTestID,
  left,
  right,
  actions,
  children,
  align = 'center',
  size = 'medium',
  titleLines = 2,
  rounded = false,
  topGap = spacing.md,
  testID,
}: GradientHeaderProps) {
  const insets = useSafeAreaInsets();
  const centered = align === 'center';
  return (
    <LinearGradient
      testID={testID}
      colors={[colors.primaryColor, colors.primaryDark]}
      style={[styles.header, rounded && styles.rounded, { paddingTop: insets.top + topGap }]}
    >
      {actions ? <View style={styles.actions}>{actions}</View> : null}
      <View style={styles.titleRow}>
        {left}
        <View style={[styles.titles, centered && styles.centered]}>
          <Text
            style={[styles.title, styles[size], centered && styles.centeredText]}
            role="heading"
            numberOfLines={titleLines}
            ellipsizeMode="tail"
            testID={titleTestID}
          >
            {title}
          </Text>
          {subtitle ? (
            <Text
              style={[styles.subtitle, centered && styles.centeredText]}
              testID={subtitleTestID}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
        {right}
      </View>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl, gap: spacing.md },
  rounded: {
    borderBottomLeftRadius: borderRadius['2xl'],
    borderBottomRightRadius: borderRadius['2xl'],
  },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  titles: { flex: 1, gap: spacing.xs },
  centered: { alignItems: 'center' },
  centeredText: { textAlign: 'center' },
  title: { fontWeight: typography.weights.bold, color: colors.textInverse },
  large: { fontSize: typography.sizes['3xl'] },
  medium: { fontSize: typography.sizes['2xl'] },
  subtitle: { fontSize: typography.sizes.base, color: colors.textInverse, opacity: 0.9 },
});
