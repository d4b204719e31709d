import { StyleSheet, Text, View } from 'react-native';
import type { SwingClub } from '@parvello/contract';

import { ChipGroup } from '@/components/ui/ChipGroup';
import { colors, font, spacing } from '@/theme';

import { CLUB_OPTIONS } from './clubs';

interface Props {
  club: SwingClub;
  onChange: (club: SwingClub) => void;
  /** Light text for the camera's dark picture. */
  onDark?: boolean;
}

/** Which club the next recording is hit with; it starts at the last one used. */
export function ClubPicker({ club, onChange, onDark = false }: Props) {
  return (
    <View style={styles.section} testID="club-picker">
      <Text style={[styles.label, onDark && styles.labelOnDark]}>Club for this swing</Text>
      <ChipGroup
        options={CLUB_OPTIONS}
        isSelected={(id) => id === club}
        onPress={(id) => onChange(id as SwingClub)}
        testIDPrefix="club"
        layout="scroll"
        accessibilityRole="radio"
        style={styles.chips}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.md },
  label: { ...font('sm', 'semiBold', colors.textSecondary), marginHorizontal: spacing.md },
  labelOnDark: { color: colors.textInverse },
  chips: { paddingHorizontal: spacing.md, paddingTop: spacing.xs },
});
