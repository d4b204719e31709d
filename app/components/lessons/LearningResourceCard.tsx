import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { IconBadge } from '@/components/ui/IconBadge';
import { RouteButton } from '@/components/ui/RouteButton';
import { borderRadius, font, shadows, spacing, typography } from '@/theme';
import { textOn } from '@/theme/contrast';

import type { LearningResource } from './lessonsContent';

/** A resource's card, opening its own route. */
export function LearningResourceCard({ resource }: { resource: LearningResource }) {
  // White on the light blues reads at under 3 : 1; the dark text reads at 5 : 1 or more.
  const ink = textOn(resource.gradient[0]);
  return (
    <RouteButton to={resource} testIDPrefix="lesson-resource">
      <LinearGradient colors={resource.gradient} style={styles.card}>
        <IconBadge
          icon={resource.icon}
          size={56}
          iconSize={28}
          color={ink}
          background="rgba(255, 255, 255, 0.35)"
        />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: ink }]}>{resource.title}</Text>
          <Text style={[styles.subtitle, { color: ink }]}>{resource.subtitle}</Text>
          <Text style={[styles.description, { color: ink }]}>{resource.description}</Text>
        </View>
        <Ionicons name="chevron-forward" size={24} color={ink} />
      </LinearGradient>
    </RouteButton>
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
  texts: { flex: 1, gap: 2 },
  title: font('lg', 'bold'),
  subtitle: font('sm', 'medium'),
  description: { fontSize: typography.sizes.xs },
});
