import { StyleSheet, Text } from 'react-native';

import { GradientHeader } from '@/components/ui/GradientHeader';
import { IconButton } from '@/components/ui/IconButton';
import { colors, font, spacing } from '@/theme';

const dateFormat: Intl.DateTimeFormatOptions = { weekday: 'long', month: 'long', day: 'numeric' };

interface HomeHeaderProps {
  greeting: string;
  now: Date;
  onProfile: () => void;
}

/** The greeting (cut short with an ellipsis for a long name), today's date and the profile. */
export function HomeHeader({ greeting, now, onProfile }: HomeHeaderProps) {
  return (
    <GradientHeader
      title={greeting}
      titleTestID="home-greeting"
      subtitle={now.toLocaleDateString('en-US', dateFormat)}
      subtitleTestID="home-date"
      align="start"
      size="large"
      rounded
      topGap={spacing.lg}
      right={
        <IconButton
          icon="person"
          iconSize={22}
          onPress={onProfile}
          accessibilityLabel="Profile"
          testID="home-profile"
        />
      }
    >
      <Text style={styles.motto}>&quot;Every round is a chance to improve&quot;</Text>
    </GradientHeader>
  );
}

const styles = StyleSheet.create({
  motto: {
    ...font('base', undefined, colors.textInverse),
    textAlign: 'center',
    fontStyle: 'italic',
    marginTop: spacing.sm,
  },
});
