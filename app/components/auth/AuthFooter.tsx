import { StyleSheet, Text } from 'react-native';

import { colors, spacing, typography } from '@/theme';

import { TextLink } from './TextLink';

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
    <Text style={styles.footer}>
      {prompt}
      <TextLink title={linkTitle} onFollow={onFollow} disabled={disabled} testID={testID} />
    </Text>
  );
}

const styles = StyleSheet.create({
  footer: {
    textAlign: 'center',
    marginTop: spacing.lg,
    color: colors.textSecondary,
    fontSize: typography.sizes.sm,
  },
});
