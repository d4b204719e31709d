import type { Handedness } from '@parvello/contract/constants';
import { PROFILE_LIMITS } from '@parvello/contract/constants';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/iconName';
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

interface TextAnswerField {
  answer: 'favoriteClub' | 'goal';
  label: string;
  icon: IconName;
  placeholder: string;
  testID: string;
}

const textFields: TextAnswerField[] = [
  {
    answer: 'favoriteClub',
    label: 'Your usual club',
    icon: 'golf-outline',
    placeholder: '7 iron',
    testID: 'onboarding-club',
  },
  {
    answer: 'goal',
    label: 'Your goal',
    icon: 'flag-outline',
    placeholder: 'Break 90 this season',
    testID: 'onboarding-goal',
  },
];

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
      {textFields.map(({ answer, ...field }) => (
        <TextField
          key={answer}
          {...field}
          value={answers[answer]}
          maxLength={PROFILE_LIMITS[answer]}
          onChangeText={(text) => onChange({ ...answers, [answer]: text })}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...font('lg', 'semiBold', colors.textPrimary), marginVertical: spacing.md },
});
