import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconBadge } from '@/components/ui/IconBadge';
import { sessionTypes } from '@/components/sessions/sessionTypes';
import type { SessionType } from '@/services/practiceSessions';
import { borderRadius, colors, spacing, typography } from '@/theme';

interface Props {
  selected?: SessionType;
  onSelect: (type: SessionType) => void;
}

export function SessionTypePicker({ selected, onSelect }: Props) {
  return (
    <View style={styles.grid}>
      {sessionTypes.map((type) => {
        const isSelected = type.id === selected;
        return (
          <Pressable
            key={type.id}
            testID={`session-type-${type.id}`}
            accessibilityRole="button"
            accessibilityLabel={type.label}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(type.id)}
            style={[styles.card, { borderColor: type.color }]}
          >
            <IconBadge
              icon={type.icon}
              size={44}
              iconSize={22}
              color={isSelected ? colors.textInverse : type.color}
              background={isSelected ? type.color : colors.backgroundSecondary}
            />
            <Text style={styles.label}>{type.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.md,
  },
  card: {
    width: '48%',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderWidth: 2,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surfaceColor,
  },
  label: {
    fontSize: typography.sizes.sm,
    fontWeight: typography.weights.medium,
    color: colors.textPrimary,
    textAlign: 'center',
  },
});
