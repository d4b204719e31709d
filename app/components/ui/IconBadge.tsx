import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '@/components/iconName';
import { borderRadius } from '@/theme';

export interface IconBadgeProps {
  icon: IconName;
  /** The icon's colour. */
  color: string;
  /** The disc's colour behind it. */
  background: string;
  /** The disc's diameter. */
  size?: number;
  iconSize?: number;
}

/** An icon on a round disc of colour, as cards and tiles lead with. */
export function IconBadge({
  icon,
  color,
  background,
  size = 40,
  iconSize = Math.round(size * 0.55),
}: IconBadgeProps) {
  return (
    <View style={[styles.disc, { width: size, height: size, backgroundColor: background }]}>
      <Ionicons name={icon} size={iconSize} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { borderRadius: borderRadius.full, alignItems: 'center', justifyContent: 'center' },
});
