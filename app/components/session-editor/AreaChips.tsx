import { Pressable, StyleSheet, Text, View } from 'react-native';

import { areaLabel, improvementAreas } from '@/components/sessions/sessionTypes';
import { borderRadius, colors, spacing, typography } from '@/theme';

export function AreaChips({
  selected,
  onToggle,
}: {
  selected: string[];
  onToggle: (id: string) => void;
}) {
  return (
    <View style={styles.wrap}>
      {improvementAreas.map((id) => {
        const isSelected = selected.includes(id);
        return (
          <Pressable
            key={id}
            testID={`session-area-${id}`}
            accessibilityRole="button"
            accessibilityLabel={areaLabel(id)}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onToggle(id)}
            style={[styles.chip, isSelected && styles.chipSelected]}
          >
            <Text style={[styles.text, isSelected && styles.textSelected]}>{areaLabel(id)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.full,
    borderWidth: 1,
    borderColor: colors.borderColor,
    backgroundColor: colors.surfaceColor,
  },
  chipSelected: { backgroundColor: colors.primaryColor, borderColor: colors.primaryColor },
  text: { fontSize: typography.sizes.sm, color: colors.textSecondary },
  textSelected: { color: colors.textInverse, fontWeight: typography.weights.semiBold },
});
