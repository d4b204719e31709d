import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FocusArea, SkillLevel } from '@/services/profileStore';
import { colors, font, spacing, typography } from '@/theme';

import { ChoiceCard } from './ChoiceCard';
import { focusAreas, skillLevels } from './onboardingSteps';
import { panelStyles } from './panelStyles';

export interface PreferenceAnswers {
  skillLevel?: SkillLevel;
  areas: FocusArea[];
}

export const noPreferences: PreferenceAnswers = { areas: [] };

interface PreferencesPanelProps {
  width: number;
  answers: PreferenceAnswers;
  onChange: (answers: PreferenceAnswers) => void;
  /** More questions, after the focus areas. */
  children?: ReactNode;
}

/** The golfer's skill level (one) and what they want to improve (any). */
export function PreferencesPanel({ width, answers, onChange, children }: PreferencesPanelProps) {
  const { skillLevel, areas: chosenAreas } = answers;
  const chooseLevel = (level: SkillLevel) => onChange({ ...answers, skillLevel: level });
  const toggleArea = (area: FocusArea) =>
    onChange({
      ...answers,
      areas: chosenAreas.includes(area)
        ? chosenAreas.filter((item) => item !== area)
        : [...chosenAreas, area],
    });
  return (
    <View style={[panelStyles.panel, { width }]} testID="preferences-panel">
      <Text style={panelStyles.title}>Tell us about your golf game</Text>
      <Text style={panelStyles.line}>So we can personalize your training experience</Text>
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={styles.heading}>{"What's your skill level?"}</Text>
        {skillLevels.map((level) => {
          const selected = level.id === skillLevel;
          return (
            <ChoiceCard
              key={level.id}
              label={level.label}
              chosen={selected}
              onPress={() => chooseLevel(level.id)}
              role="radio"
              checkSize={22}
              style={styles.skillCard}
              testID={`skill-${level.id}`}
            >
              <Text style={[styles.skillLabel, selected && styles.labelSelected]}>
                {level.label}
              </Text>
              <Text style={[styles.skillText, selected && styles.skillTextSelected]}>
                {level.description}
              </Text>
            </ChoiceCard>
          );
        })}
        <Text style={[styles.heading, styles.headingGap]}>What would you like to improve?</Text>
        <Text style={styles.line}>Select all that apply</Text>
        <View style={styles.grid}>
          {focusAreas.map((area) => {
            const chosen = chosenAreas.includes(area.id);
            return (
              <ChoiceCard
                key={area.id}
                label={area.label}
                chosen={chosen}
                onPress={() => toggleArea(area.id)}
                role="checkbox"
                checkSize={16}
                style={styles.areaCard}
                testID={`focus-${area.id}`}
              >
                <Text style={styles.areaIcon}>{area.icon}</Text>
                <Text style={[styles.areaLabel, chosen && styles.labelSelected]}>{area.label}</Text>
              </ChoiceCard>
            );
          })}
        </View>
        {children}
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
  skillCard: { padding: spacing.md },
  skillLabel: font('base', 'semiBold', colors.textPrimary),
  labelSelected: { color: colors.primaryColor },
  skillText: { fontSize: typography.sizes.sm, color: colors.textSecondary, marginTop: spacing.xs },
  skillTextSelected: { color: colors.textPrimary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  areaCard: {
    width: '48%',
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
  },
  areaIcon: { fontSize: 28, marginBottom: spacing.xs },
  areaLabel: {
    ...font('sm', 'medium', colors.textPrimary),
    textAlign: 'center',
  },
});
