import { StyleSheet, Text, View } from 'react-native';

import { Checkbox } from '@/components/ui/Checkbox';
import { LinkButton } from '@/components/ui/LinkButton';
import { config } from '@/config';
import { openUrl } from '@/platform/links';
import { colors, spacing, typography } from '@/theme';

interface TermsAgreementProps {
  agreed: boolean;
  onToggle: () => void;
}

/** A page of the site, opened in the browser. */
function PolicyLink({ title, page, testID }: { title: string; page: string; testID: string }) {
  return (
    <LinkButton
      title={title}
      onPress={() => void openUrl(`${config.siteUrl}/${page}`)}
      testID={testID}
    />
  );
}

/** The sign-up form's box for agreeing to the terms, beside links to read them. */
export function TermsAgreement({ agreed, onToggle }: TermsAgreementProps) {
  return (
    <View style={styles.row}>
      <Checkbox
        checked={agreed}
        onToggle={onToggle}
        accessibilityLabel="Agree to the Terms of Service and Privacy Policy"
        testID="terms-checkbox"
      />
      <View style={styles.line}>
        <Text style={styles.text} onPress={onToggle} testID="terms-text">
          {'I agree to the '}
        </Text>
        <PolicyLink title="Terms of Service" page="terms" testID="terms-link" />
        <Text style={styles.text} onPress={onToggle}>
          {' and '}
        </Text>
        <PolicyLink title="Privacy Policy" page="privacy" testID="privacy-link" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
  },
  line: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  text: { color: colors.textSecondary, fontSize: typography.sizes.sm, lineHeight: 20 },
});
