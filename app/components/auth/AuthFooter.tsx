import { StyleSheet, Text, View } from 'react-native';

import { LinkButton } from '@/components/ui/LinkButton';
import { colors, spacing, typography } from '@/theme';

interface AuthFooterProps {
  prompt: string;
  linkTitle: string;
  onFollow: () => void;
  disabled?: boolean;
  testID: string;
}

/** The line under an account form that leads to its sibling screen. */
export function AuthFooter({ prompt, linkTitle, onFollow, disabled, testID }: AuthFooterProps) {
  return (
    <View style={styles.footer}>
      <Text style={styles.prompt}>{prompt}</Text>
      <LinkButton title={linkTitle} onPress={onFollow} disabled={disabled} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: spacing.lg,
  },
  prompt: { color: colors.textSecondary, fontSize: typography.sizes.sm },
});
