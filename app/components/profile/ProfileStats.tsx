/*
 * Shows handicap, sessions and level side by side as icon, value and label. The values arrive as
 * finished text, so fallbacks such as N/A are settled by the caller, and this code adds just the
 * fixed icons, colours and labels.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/iconName';
import { colors, spacing, typography } from '@/theme';

interface Stat {
  /**
   * Serves as React's list key and as the end of the value's testID, as in profile-stat-handicap.
   */
  key: string;
  icon: IconName;
  color: string;
  value: string;
  label: string;
}

export function ProfileStats({
  handicap,
  sessions,
  level,
}: {
  handicap: string;
  sessions: string;
  level: string;
}) {
  // Array order is the order from left to right. The dividing line is a left border given from
  // index 1 on, so three figures get two lines.
  const stats: Stat[] = [
    {
      key: 'handicap',
      icon: 'trophy',
      color: colors.primaryColor,
      value: handicap,
      label: 'Handicap',
    },
    {
      key: 'sessions',
      icon: 'locate',
      color: colors.successColor,
      value: sessions,
      label: 'Sessions',
    },
    { key: 'level', icon: 'ribbon', color: colors.accentColor, value: level, label: 'Level' },
  ];
  return (
    <View style={styles.row}>
      {stats.map((stat, index) => (
        <View key={stat.key} style={[styles.stat, index > 0 && styles.divided]}>
          <Ionicons name={stat.icon} size={20} color={stat.color} />
          <Text style={styles.value} testID={`profile-stat-${stat.key}`}>
            {stat.value}
          </Text>
          <Text style={styles.label}>{stat.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The flex of 1 gives the figures equal widths however long their values are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: spacing.lg },
  stat: { flex: 1, alignItems: 'center', gap: spacing.xs },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.borderColor },
  value: {
    fontSize: typography.sizes.xl,
    fontWeight: typography.weights.bold,
    color: colors.textPrimary,
  },
  label: { fontSize: typography.sizes.xs, color: colors.textSecondary },
});
