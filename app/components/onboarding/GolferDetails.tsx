import type { Handedness } from '@parvello/contract/constants';
import { PROFILE_LIMITS } from '@parvello/contract/constants';
import { StyleSheet, Text, View } from 'react-native';

import { TextField } from '@/components/ui/TextField';
import { colors, font, spacing } from '@/theme';

import { HandednessChoice } from './HandednessChoice';

export interface GolferDetailsAnswers {
  handedness?: Handedness;
  favoriteClub: string;
  goal: string;
}

export const noGolferDetails: GolferDetailsAnswers = { favoriteClub: '', goal: '' };

/** The answers as the profile stores them: only what the golfer gave. */
export function golferDetailsFields(answers: GolferDetailsAnswers) {
  const club = answers.favoriteClub.trim();
  const goal = answers.goal.trim();
  return {
    ...(answers.handedness ? { handedness: answers.handedness } : {}),
    ...(club ? { favoriteClub: club } : {}),
    ...(goal ? { goal } : {}),
  };
}

interface Props {
  answers: GolferDetailsAnswers;
  onChange: (answers: GolferDetailsAnswers) => void;
}

/** Which hand the golfer plays, their usual club and their goal; every one optional. */
export function GolferDetails({ answers, onChange }: Props) {
  return (
    <View testID="golfer-details">
      <Text style={styles.heading}>Which way do you swing?</Text>
      <HandednessChoice
        chosen={answers.handedness}
        onChoose={(handedness) => onChange({ ...answers, handedness })}
        testIDPrefix="hand"
      />
      <TextField
        label="Your usual club"
        icon="golf-outline"
        placeholder="7 iron"
        value={answers.favoriteClub}
        maxLength={PROFILE_LIMITS.favoriteClub}
        onChangeText={(favoriteClub) => onChange({ ...answers, favoriteClub })}
        testID="onboarding-club"
      />
      <TextField
        label="Your goal"
        icon="flag-outline"
        placeholder="Break 90 this season"
        value={answers.goal}
        maxLength={PROFILE_LIMITS.goal}
        onChangeText={(goal) => onChange({ ...answers, goal })}
        testID="onboarding-goal"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...font('lg', 'semiBold', colors.textPrimary), marginVertical: spacing.md },
});
