import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Card } from '@/components/ui/Card';
import { SectionHeader } from '@/components/ui/SectionHeader';
import { borderRadius, colors, font, spacing, typography } from '@/theme';

export function LearningProgressCard({ onViewProgress }: { onViewProgress: () => void }) {
  return (
    <Card style={styles.card}>
      <SectionHeader
        title="Your Learning Progress"
        icon={<Ionicons name="trending-up" size={24} color={colors.successDark} />}
      />
      <Text style={styles.text}>
        Track your improvement as you complete lessons and practice drills
      </Text>
      <Pressable
        testID="lessons-view-progress"
        accessibilityRole="button"
        accessibilityLabel="View Progress"
        onPress={onViewProgress}
        style={styles.button}
      >
        <Text style={styles.buttonText}>View Progress</Text>
        <Ionicons name="chevron-forward" size={18} color={colors.primaryColor} />
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.lg, marginBottom: spacing.xl, gap: spacing.md },
  text: {
    ...font('base', undefined, colors.textSecondary),
    lineHeight: typography.sizes.base * 1.5,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.primaryColor,
    backgroundColor: colors.backgroundSecondary,
  },
  buttonText: font('base', 'semiBold', colors.primaryColor),
});
