import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { AuthFooter } from '@/components/auth/AuthFooter';
import { AuthFrame } from '@/components/auth/AuthFrame';
import { AuthSubmitButton } from '@/components/auth/AuthSubmitButton';
import { runAuthRequest, type AuthErrors } from '@/components/auth/authRequest';
import { EmailField } from '@/components/auth/EmailField';
import { ErrorBanner } from '@/components/auth/ErrorBanner';
import { PasswordField } from '@/components/auth/PasswordField';
import { Checkbox } from '@/components/ui/Checkbox';
import { LinkButton } from '@/components/ui/LinkButton';
import { config } from '@/config';
import { isValidEmail } from '@/forms/email';
import { openUrl } from '@/platform/links';
import { useAccountSession } from '@/services/accountSession';
import { colors, spacing, typography } from '@/theme';

const MIN_PASSWORD_LENGTH = 6;

type SignUpErrors = AuthErrors<'email' | 'password' | 'confirmPassword'>;

const signUpMessages: Record<string, string> = {
  'auth/email-already-in-use': 'An account with this email already exists.',
  'auth/weak-password': 'Password is too weak. Please choose a stronger password.',
  'auth/invalid-email': 'Please enter a valid email address.',
  'auth/operation-not-allowed': 'Email/password accounts are not enabled. Please contact support.',
  'auth/network-request-failed': 'Network error. Please check your connection and try again.',
};
const fallbackMessage = 'Failed to create account. Please try again.';

function checkForm(email: string, password: string, confirmation: string): SignUpErrors {
  const errors: SignUpErrors = {};
  const trimmed = email.trim();
  if (!trimmed) errors.email = 'Email is required';
  else if (!isValidEmail(trimmed)) errors.email = 'Please enter a valid email address';
  if (!password) errors.password = 'Password is required';
  else if (password.length < MIN_PASSWORD_LENGTH) {
    errors.password = 'Password must be at least 6 characters';
  }
  if (!confirmation) errors.confirmPassword = 'Please confirm your password';
  else if (confirmation !== password) errors.confirmPassword = 'Passwords do not match';
  return errors;
}

// The fields stay usable while an account is being created; only the button waits.
const passwordFieldSettings = {
  autoComplete: 'off',
  textContentType: 'none',
  importantForAutofill: 'no',
} as const;

export default function SignUpScreen() {
  const { signUp } = useAccountSession();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [termsAgreed, setTermsAgreed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<SignUpErrors>({});
  const passwordRef = useRef<TextInput>(null);
  const confirmationRef = useRef<TextInput>(null);

  const handleSignUp = () =>
    runAuthRequest({
      found: checkForm(email, password, confirmation),
      setErrors,
      setBusy,
      send: async () => {
        await signUp(email.trim(), password);
        router.replace('/onboarding');
      },
      logText: 'Sign up error:',
      failure: (code) => ({ general: signUpMessages[code ?? ''] ?? fallbackMessage }),
    });

  const changeEmail = (text: string) => {
    setEmail(text);
    setErrors((current) => {
      const trimmed = text.trim();
      if (!current.email || !trimmed || !isValidEmail(trimmed)) return current;
      const { email: _removed, ...rest } = current;
      return rest;
    });
  };

  const changePassword = (text: string) => {
    setPassword(text);
    setErrors((current) => {
      const next = { ...current };
      if (next.password && text.length >= MIN_PASSWORD_LENGTH) delete next.password;
      if (confirmation && confirmation === text && next.confirmPassword) {
        delete next.confirmPassword;
      }
      return next;
    });
  };

  const changeConfirmation = (text: string) => {
    setConfirmation(text);
    setErrors((current) => {
      if (!current.confirmPassword || text !== password) return current;
      const { confirmPassword: _removed, ...rest } = current;
      return rest;
    });
  };

  const flipTerms = () => setTermsAgreed((agreed) => !agreed);
  const createDisabled = busy || !termsAgreed;

  return (
    <AuthFrame title="Join Parvello" subtitle="Start your journey to better golf">
      <ErrorBanner message={errors.general} />
      <EmailField
        placeholder="Enter your email"
        value={email}
        onChangeText={changeEmail}
        error={errors.email}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <PasswordField
        label="Password"
        placeholder="Create a password"
        inputRef={passwordRef}
        value={password}
        onChangeText={changePassword}
        error={errors.password}
        hint="Must be at least 6 characters"
        {...passwordFieldSettings}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmationRef.current?.focus()}
        testID="password-input"
        toggleTestID="toggle-password"
      />
      <PasswordField
        label="Confirm Password"
        placeholder="Confirm your password"
        inputRef={confirmationRef}
        value={confirmation}
        onChangeText={changeConfirmation}
        error={errors.confirmPassword}
        {...passwordFieldSettings}
        returnKeyType="done"
        onSubmitEditing={() => {
          if (termsAgreed) void handleSignUp();
        }}
        testID="confirm-password-input"
        toggleTestID="toggle-confirm-password"
      />
      <View style={styles.termsRow}>
        <Checkbox
          checked={termsAgreed}
          onToggle={flipTerms}
          accessibilityLabel="Agree to the Terms of Service and Privacy Policy"
          testID="terms-checkbox"
        />
        <View style={styles.termsLine}>
          <Text style={styles.termsText} onPress={flipTerms} testID="terms-text">
            {'I agree to the '}
          </Text>
          <LinkButton
            title="Terms of Service"
            onPress={() => void openUrl(`${config.siteUrl}/terms`)}
            testID="terms-link"
          />
          <Text style={styles.termsText} onPress={flipTerms}>
            {' and '}
          </Text>
          <LinkButton
            title="Privacy Policy"
            onPress={() => void openUrl(`${config.siteUrl}/privacy`)}
            testID="privacy-link"
          />
        </View>
      </View>
      <AuthSubmitButton
        title={busy ? 'Creating Account...' : 'Create Account'}
        onPress={handleSignUp}
        disabled={createDisabled}
        testID="create-account-button"
      />
      <AuthFooter
        prompt="Already have an account? "
        linkTitle="Sign In"
        onFollow={() => router.push('/auth/login')}
        testID="sign-in-link"
      />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  termsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
  },
  termsLine: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  termsText: { color: colors.textSecondary, fontSize: typography.sizes.sm, lineHeight: 20 },
});
