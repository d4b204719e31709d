import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography } from '@/theme';

import type { QuickAction } from './homeTiles';

export function QuickActionButton({
  action,
  onPress,
}: {
  action: QuickAction;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`quick-action-${action.id}`}
      accessibilityRole="button"
      accessibilityLabel={action.title}
      onPress={onPress}
      style={styles.action}
    >
      <View style={[styles.circle, { backgroundColor: action.color }]}>
        <Ionicons name={action.icon} size={26} color={colors.textInverse} />
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {action.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Four share a phone's row; on a narrow screen or with large text they wrap instead of clipping.
  action: { flexGrow: 1, flexBasis: 72, alignItems: 'center', gap: spacing.sm },
  circle: {
    width: 60,
    height: 60,
    borderRadius: borderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: typography.sizes.xs,
    fontWeight: typography.weights.medium,
    color: colors.textPrimary,
    textAlign: 'center',
  },
});
