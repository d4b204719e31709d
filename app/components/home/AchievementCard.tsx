import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { IconBadge } from '@/components/ui/IconBadge';
import { borderRadius, colors, font, shadows, spacing, typography } from '@/theme';

import type { Achievement } from './dashboard';

export function AchievementCard({ achievement }: { achievement: Achievement }) {
  const { earned } = achievement;
  return (
    <View
      style={[styles.card, earned && styles.earned]}
      testID={`achievement-${achievement.id}`}
      accessibilityLabel={`${achievement.title}: ${earned ? 'Earned' : 'Locked'}`}
    >
      <IconBadge
        icon={achievement.icon}
        color={earned ? colors.accentColor : colors.textTertiary}
        background={earned ? colors.accentLight : colors.backgroundTertiary}
      />
      <Text style={[styles.title, !earned && styles.dimmed]}>{achievement.title}</Text>
      <Text style={styles.description}>{achievement.description}</Text>
      <View style={styles.badge}>
        <Ionicons
          name={earned ? 'checkmark-circle' : 'lock-closed'}
          size={14}
          color={earned ? colors.successColor : colors.textTertiary}
        />
        <Text style={[styles.badgeText, earned && styles.badgeEarned]}>
          {earned ? 'Earned' : 'Locked'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '48%',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: colors.surfaceColor,
    ...shadows.sm,
  },
  earned: { borderColor: colors.successColor },
  title: font('base', 'semiBold', colors.textPrimary),
  dimmed: { color: colors.textSecondary },
  description: { fontSize: typography.sizes.xs, color: colors.textSecondary },
  badge: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  badgeText: { fontSize: typography.sizes.xs, color: colors.textSecondary },
  // The theme's bright green reads at 2 : 1 on white; its primary green at 7.8 : 1.
  badgeEarned: { color: colors.primaryColor, fontWeight: typography.weights.semiBold },
});
