import { StyleSheet, Text } from 'react-native';

import { IconBadge } from '@/components/ui/IconBadge';
import { RouteButton } from '@/components/ui/RouteButton';
import { colors, spacing, typography } from '@/theme';

import type { QuickAction } from './homeTiles';

/** A shortcut that opens its own route. */
export function QuickActionButton({ action }: { action: QuickAction }) {
  return (
    <RouteButton to={action} testIDPrefix="quick-action" style={styles.action}>
      <IconBadge
        icon={action.icon}
        size={60}
        iconSize={26}
        color={colors.textInverse}
        background={action.color}
      />
      <Text style={styles.title} numberOfLines={2}>
        {action.title}
      </Text>
    </RouteButton>
  );
}

const styles = StyleSheet.create({
  // Four share a phone's row; on a narrow screen or with large text they wrap instead of clipping.
  action: { flexGrow: 1, flexBasis: 72, alignItems: 'center', gap: spacing.sm },
  title: {
    fontSize: typography.sizes.xs,
    fontWeight: typography.weights.medium,
    color: colors.textPrimary,
    textAlign: 'center',
  },
});
