/*
 * Lays out a single statistic from its props alone, with no state and no formatting beyond turning
 * the value into text. The caller decides the icon, the colours and whether a trend exists. One
 * optional testID names the card and is extended for the parts inside it, so 'stat' also yields
 * 'stat-value' and 'stat-trend'.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/iconName';
import { borderRadius, colors, font, spacing, typography } from '@/theme';

import { Card } from './Card';

/**
 * The mark is an icon without text, so label is what a screen reader gets; it is not drawn.
 */
export interface TrendMark {
  icon: IconName;
  color: string;
  background: string;
  label: string;
}

export interface StatCardProps {
  icon: IconName;
  iconColor: string;
  title: string;
  /**
   * Zero is a real figure: it is turned into the string '0' and drawn.
   */
  value: number | string;
  label: string;
  trend?: TrendMark;
  testID?: string;
}

/** One figure with its name, what it counts and, where known, which way it goes. */
export function StatCard({ icon, iconColor, title, value, label, trend, testID }: StatCardProps) {
  // Without a testID the inner ids stay undefined too, instead of becoming 'undefined-value'.
  return (
    <Card style={styles.card} testID={testID}>
      <Ionicons name={icon} size={22} color={iconColor} />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.valueRow}>
        <Text style={styles.value} testID={testID && `${testID}-value`}>
          {String(value)}
        </Text>
        {trend && (
          <View
            style={[styles.trend, { backgroundColor: trend.background }]}
            testID={testID && `${testID}-trend`}
            accessibilityLabel={trend.label}
          >
            <Ionicons name={trend.icon} size={14} color={trend.color} />
          </View>
        )}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  title: { fontSize: typography.sizes.sm, color: colors.textSecondary },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  value: font('2xl', 'bold', colors.textPrimary),
  trend: {
    width: 24,
    height: 24,
    borderRadius: borderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: typography.sizes.xs, color: colors.textSecondary },
});
