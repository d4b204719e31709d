import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/iconName';
import { colors, font, spacing, typography } from '@/theme';

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  text: string;
  /** What the golfer can do about it, such as a button to add the first one. */
  children?: ReactNode;
  testID?: string;
}

/** What a list shows when it has nothing in it. */
export function EmptyState({ icon, title, text, children, testID }: EmptyStateProps) {
  return (
    <View style={styles.empty} testID={testID}>
      <Ionicons name={icon} size={64} color={colors.textTertiary} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: spacing['2xl'], gap: spacing.sm },
  title: {
    ...font('xl', 'bold', colors.textPrimary),
    textAlign: 'center',
  },
  text: { fontSize: typography.sizes.base, color: colors.textSecondary, textAlign: 'center' },
});
