import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography } from '@/theme';

import type { FeatureTile } from './homeTiles';

export function FeatureTileCard({ tile, onPress }: { tile: FeatureTile; onPress: () => void }) {
  return (
    <Pressable
      testID={`tile-${tile.id}`}
      accessibilityRole="button"
      accessibilityLabel={tile.title}
      onPress={onPress}
      style={styles.pressable}
    >
      <LinearGradient colors={tile.gradient} style={styles.tile}>
        <View style={styles.iconCircle}>
          <Ionicons name={tile.icon} size={22} color={colors.textInverse} />
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {tile.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {tile.subtitle}
        </Text>
        <Text style={styles.value} numberOfLines={1}>
          {tile.value}
        </Text>
        <Ionicons name="arrow-forward" size={18} color={colors.textInverse} />
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { width: '48%' },
  tile: { padding: spacing.md, borderRadius: borderRadius.lg, gap: spacing.xs, minHeight: 160 },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: borderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  title: {
    fontSize: typography.sizes.base,
    fontWeight: typography.weights.bold,
    color: colors.textInverse,
  },
  subtitle: { fontSize: typography.sizes.sm, color: colors.textInverse },
  value: { flex: 1, fontSize: typography.sizes.xs, color: colors.textInverse, opacity: 0.9 },
});
