import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, shadows, spacing, typography } from '@/theme';

import type { LearningResource } from './lessonsContent';

export function LearningResourceCard({
  resource,
  onPress,
}: {
  resource: LearningResource;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`lesson-resource-${resource.id}`}
      accessibilityRole="button"
      accessibilityLabel={resource.title}
      onPress={onPress}
    >
      <LinearGradient colors={resource.gradient} style={styles.card}>
        <View style={styles.icon}>
          <Ionicons name={resource.icon} size={28} color={colors.textInverse} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{resource.title}</Text>
          <Text style={styles.subtitle}>{resource.subtitle}</Text>
          <Text style={styles.description}>{resource.description}</Text>
        </View>
        <Ionicons name="chevron-forward" size={24} color={colors.textInverse} />
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: borderRadius.xl,
    ...shadows.md,
  },
  icon: {
    width: 56,
    height: 56,
    borderRadius: borderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  texts: { flex: 1, gap: 2 },
  title: {
    fontSize: typography.sizes.lg,
    fontWeight: typography.weights.bold,
    color: colors.textInverse,
  },
  subtitle: {
    fontSize: typography.sizes.sm,
    fontWeight: typography.weights.medium,
    color: colors.textInverse,
  },
  description: { fontSize: typography.sizes.xs, color: colors.textInverse },
});
