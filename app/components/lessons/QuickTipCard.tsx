import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { borderRadius, colors, font, spacing, typography } from '@/theme';

import type { QuickTip } from './lessonsContent';

export function QuickTipCard({ tip, onPress }: { tip: QuickTip; onPress: () => void }) {
  return (
    <Card testID={`quick-tip-${tip.id}`} accessibilityLabel={tip.title} onPress={onPress}>
      <Text style={styles.title}>{tip.title}</Text>
      <View style={styles.meta}>
        <Text style={styles.category}>{tip.category}</Text>
        <Text style={styles.metaText}>•</Text>
        <Text style={styles.metaText}>{tip.readTime}</Text>
      </View>
      <View style={styles.footer}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{tip.difficulty}</Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={colors.textTertiary} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  title: font('base', 'semiBold', colors.textPrimary),
  meta: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  category: font('sm', 'medium', colors.primaryColor),
  metaText: { fontSize: typography.sizes.sm, color: colors.textSecondary },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.xs,
  },
  badge: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.backgroundSecondary,
  },
  badgeText: { fontSize: typography.sizes.xs, color: colors.textSecondary },
});
