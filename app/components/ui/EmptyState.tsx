import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/iconName';
import { colors, font, spacing, typography } from '@/theme';

export interface EmptyStateProps {
  icon?: IconName;
  title: string;
  text: string;
  /** What the golfer can do about it, such as a button to add the first one. */
  children?: ReactNode;
  /** Fills the screen on this background, centred, where nothing else can show. */
  screenBackground?: string;
  /** 'alert' where the title reports a failure, 'heading' where it names the screen. */
  titleRole?: 'alert' | 'heading';
  testID?: string;
}

/** What a list shows when it has nothing in it, or a screen when it has nothing to show. */
export function EmptyState({
  icon,
  title,
  text,
  children,
  screenBackground,
  titleRole,
  testID,
}: EmptyStateProps) {
  const screen =
    screenBackground === undefined ? null : [styles.screen, { backgroundColor: screenBackground }];
  return (
    <View style={[styles.empty, screen]} testID={testID}>
      {icon ? <Ionicons name={icon} size={64} color={colors.textTertiary} /> : null}
      <Text style={styles.title} role={titleRole}>
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: spacing['2xl'], gap: spacing.sm },
  screen: { flex: 1, justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  title: {
    ...font('xl', 'bold', colors.textPrimary),
    textAlign: 'center',
  },
  text: { fontSize: typography.sizes.base, color: colors.textSecondary, textAlign: 'center' },
});
