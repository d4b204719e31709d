import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { IconBadge } from '@/components/ui/IconBadge';
import { RouteButton } from '@/components/ui/RouteButton';
import { borderRadius, spacing, typography } from '@/theme';
import { textOn } from '@/theme/contrast';

import type { FeatureTile } from './homeTiles';

/** A feature's tile, opening its own route. */
export function FeatureTileCard({ tile }: { tile: FeatureTile }) {
  const ink = { color: textOn(tile.gradient[0]) };
  return (
    <RouteButton to={tile} testIDPrefix="tile" style={styles.pressable}>
      <LinearGradient colors={tile.gradient} style={styles.tile}>
        <IconBadge icon={tile.icon} color={ink.color} background="rgba(255, 255, 255, 0.25)" />
        <Text style={[styles.title, ink]} numberOfLines={1}>
          {tile.title}
        </Text>
        <Text style={[styles.subtitle, ink]} numberOfLines={2}>
          {tile.subtitle}
        </Text>
        <Text style={[styles.value, ink]} numberOfLines={1}>
          {tile.value}
        </Text>
        <Ionicons name="arrow-forward" size={18} color={ink.color} />
      </LinearGradient>
    </RouteButton>
  );
}

const styles = StyleSheet.create({
  pressable: { width: '48%' },
  tile: { padding: spacing.md, borderRadius: borderRadius.lg, gap: spacing.xs, minHeight: 160 },
  title: {
    fontSize: typography.sizes.base,
    fontWeight: typography.weights.bold,
  },
  subtitle: { fontSize: typography.sizes.sm },
  value: { flex: 1, fontSize: typography.sizes.xs },
});
