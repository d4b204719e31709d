import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FocusArea, SkillLevel } from '@/services/profileStore';
import { borderRadius, colors, font, spacing, typography } from '@/theme';

import { focusAreas, skillLevels } from './onboardingSteps';
import { panelStyles } from './panelStyles';

interface PreferencesPanelProps {
  width: number;
  skillLevel: SkillLevel | undefined;
  chosenAreas: FocusArea[];
  onSkillLevel: (level: SkillLevel) => void;
  onToggleArea: (area: FocusArea) => void;
}

function CornerCheck({ size }: { size: number }) {
  return (
    <Ionicons
      name="checkmark-circle"
      size={size}
      color={colors.accentColor}
      style={styles.cornerCheck}
    />
  );
}

/** The golfer's skill level (one) and what they want to improve (any). */
export function PreferencesPanel({
  width,
  skillLevel,
  chosenAreas,
  onSkillLevel,
  onToggleArea,
}: PreferencesPanelProps) {
  return (
    <View style={[panelStyles.panel, { width }]} testID="preferences-panel">
      <Text style={panelStyles.title}>Tell us about your golf game</Text>
      <Text style={panelStyles.line}>So we can personalize your training experience</Text>
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={styles.heading}>{"What's your skill level?"}</Text>
        {skillLevels.map((level) => {
          const selected = level.id === skillLevel;
          return (
            <Pressable
              key={level.id}
              onPress={() => onSkillLevel(level.id)}
              style={[styles.skillCard, selected && styles.cardSelected]}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              accessibilityLabel={level.label}
              testID={`skill-${level.id}`}
            >
              <Text style={[styles.skillLabel, selected && styles.labelSelected]}>
                {level.label}
              </Text>
              <Text style={[styles.skillText, selected && styles.skillTextSelected]}>
                {level.description}
              </Text>
              {selected ? <CornerCheck size={22} /> : null}
            </Pressable>
          );
        })}
        <Text style={[styles.heading, styles.headingGap]}>What would you like to improve?</Text>
        <Text style={styles.line}>Select all that apply</Text>
        <View style={styles.grid}>
          {focusAreas.map((area) => {
            const chosen = chosenAreas.includes(area.id);
            return (
              <Pressable
                key={area.id}
                onPress={() => onToggleArea(area.id)}
                style={[styles.areaCard, chosen && styles.cardSelected]}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: chosen }}
                accessibilityLabel={area.label}
                testID={`focus-${area.id}`}
              >
                <Text style={styles.areaIcon}>{area.icon}</Text>
                <Text style={[styles.areaLabel, chosen && styles.labelSelected]}>{area.label}</Text>
                {chosen ? <CornerCheck size={16} /> : null}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: spacing.lg },
  heading: {
    ...font('lg', 'semiBold', colors.textPrimary),
    marginBottom: spacing.md,
  },
  headingGap: { marginTop: spacing.lg, marginBottom: spacing.xs },
  line: { fontSize: typography.sizes.sm, color: colors.textSecondary, marginBottom: spacing.md },
  skillCard: {
    borderWidth: 2,
    borderColor: colors.borderColor,
    borderRadius: borderRadius.lg,
    padding: spacing.md,
    marginBottom: spacing.sm,
    backgroundColor: colors.surfaceColor,
  },
  cardSelected: { borderColor: colors.accentColor, backgroundColor: colors.backgroundSecondary },
  skillLabel: font('base', 'semiBold', colors.textPrimary),
  labelSelected: { color: colors.primaryColor },
  skillText: { fontSize: typography.sizes.sm, color: colors.textSecondary, marginTop: spacing.xs },
  skillTextSelected: { color: colors.textPrimary },
  cornerCheck: { position: 'absolute', top: spacing.sm, right: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  areaCard: {
    width: '48%',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: colors.borderColor,
    borderRadius: borderRadius.lg,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    marginBottom: spacing.sm,
    backgroundColor: colors.surfaceColor,
  },
  areaIcon: { fontSize: 28, marginBottom: spacing.xs },
  areaLabel: {
    ...font('sm', 'medium', colors.textPrimary),
    textAlign: 'center',
  },
});
