import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AuthFields } from '@/components/auth/AuthFields';
import { AuthFooter } from '@/components/auth/AuthFooter';
import {
  emailRow,
  useAuthForm,
  type AuthFieldRow,
  type AuthValues,
} from '@/components/auth/authForm';
import { AuthFrame } from '@/components/auth/AuthFrame';
import { AuthSubmitButton } from '@/components/auth/AuthSubmitButton';
import type { AuthErrors } from '@/components/auth/authRequest';
import { ErrorBanner } from '@/components/auth/ErrorBanner';
import { LinkButton } from '@/components/ui/LinkButton';
import { isValidEmail } from '@/forms/email';
import { takeReturnRoute } from '@/navigation/returnRoute';
import { useAccountSession } from '@/services/accountSession';
import { spacing, typography } from '@/theme';

type LoginField = 'email' | 'password';
type LoginErrors = AuthErrors<LoginField>;

const fields: AuthFieldRow<LoginField>[] = [
  emailRow({ label: 'Email', placeholder: 'Enter your email' }),
  {
    name: 'password',
    kind: 'password',
    label: 'Password',
    placeholder: 'Enter your password',
    autofill: { autoComplete: 'password', textContentType: 'password' },
    testID: 'password-input',
    toggleTestID: 'toggle-password',
    settles: { password: ({ password }) => password !== '' },
  },
];

const signInMessages: Record<string, string> = {
  'auth/user-not-found': 'No account found with this email address.',
  'auth/wrong-password': 'Invalid email or password. Please try again.',
  'auth/invalid-email': 'Please enter a valid email address.',
  'auth/user-disabled': 'This account has been disabled. Please contact support.',
  'auth/too-many-requests': 'Too many failed attempts. Please try again later.',
  'auth/network-request-failed': 'Unable to connect. Check your internet and try again.',
};
const fallbackMessage = 'Invalid email or password. Please try again.';

function checkForm({ email, password }: AuthValues<LoginField>): LoginErrors {
  const errors: LoginErrors = {};
  const trimmed = email.trim();
  if (!trimmed) errors.email = 'Email is required';
  else if (!isValidEmail(trimmed)) errors.email = 'Enter a valid email';
  if (!password) errors.password = 'Password required';
  return errors;
}

export default function LoginScreen() {
  const { signIn } = useAccountSession();
  const { values, errors, busy, edit, submit } = useAuthForm(fields, { check: checkForm });

  const handleSignIn = () =>
    submit({
      send: async () => {
        await signIn(values.email.trim(), values.password);
        router.replace(takeReturnRoute());
      },
      logText: 'Login error:',
      failure: (code) => ({ general: signInMessages[code ?? ''] ?? fallbackMessage }),
    });

  return (
    <AuthFrame title="Welcome Back" subtitle="Sign in to continue your golf journey">
      <ErrorBanner message={errors.general} />
      <AuthFields
        rows={fields}
        values={values}
        errors={errors}
        onEdit={edit}
        editable={!busy}
        onDone={handleSignIn}
      />
      <View style={styles.forgotRow}>
        <LinkButton
          title="Forgot Password?"
          onPress={() => router.push('/auth/forgot-password')}
          disabled={busy}
          textStyle={styles.forgot}
          testID="forgot-password-link"
        />
      </View>
      <AuthSubmitButton
        title={busy ? 'Signing In...' : 'Sign In'}
        onPress={handleSignIn}
        disabled={busy}
        testID="sign-in-button"
      />
      <AuthFooter
        prompt="Don't have an account? "
        linkTitle="Sign Up"
        onFollow={() => router.push('/auth/signup')}
        disabled={busy}
        testID="sign-up-link"
      />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  forgotRow: { alignItems: 'flex-end', marginBottom: spacing.lg },
  forgot: { textDecorationLine: 'underline', fontWeight: typography.weights.medium },
});
