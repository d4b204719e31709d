import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { AuthFooter } from '@/components/auth/AuthFooter';
import { AuthFrame } from '@/components/auth/AuthFrame';
import { AuthSubmitButton } from '@/components/auth/AuthSubmitButton';
import { afterEmailEdit, runAuthRequest, type AuthErrors } from '@/components/auth/authRequest';
import { EmailField } from '@/components/auth/EmailField';
import { ErrorBanner } from '@/components/auth/ErrorBanner';
import { PasswordField } from '@/components/auth/PasswordField';
import { LinkButton } from '@/components/ui/LinkButton';
import { isValidEmail } from '@/forms/email';
import { takeReturnRoute } from '@/navigation/returnRoute';
import { useAccountSession } from '@/services/accountSession';
import { spacing, typography } from '@/theme';

type LoginErrors = AuthErrors<'email' | 'password'>;

const signInMessages: Record<string, string> = {
  'auth/user-not-found': 'No account found with this email address.',
  'auth/wrong-password': 'Invalid email or password. Please try again.',
  'auth/invalid-email': 'Please enter a valid email address.',
  'auth/user-disabled': 'This account has been disabled. Please contact support.',
  'auth/too-many-requests': 'Too many failed attempts. Please try again later.',
  'auth/network-request-failed': 'Unable to connect. Check your internet and try again.',
};
const fallbackMessage = 'Invalid email or password. Please try again.';

function checkForm(email: string, password: string): LoginErrors {
  const errors: LoginErrors = {};
  const trimmed = email.trim();
  if (!trimmed) errors.email = 'Email is required';
  else if (!isValidEmail(trimmed)) errors.email = 'Enter a valid email';
  if (!password) errors.password = 'Password required';
  return errors;
}

export default function LoginScreen() {
  const { signIn } = useAccountSession();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<LoginErrors>({});
  const passwordRef = useRef<TextInput>(null);

  const handleSignIn = () =>
    runAuthRequest({
      found: checkForm(email, password),
      setErrors,
      setBusy,
      send: async () => {
        await signIn(email.trim(), password);
        router.replace(takeReturnRoute());
      },
      logText: 'Login error:',
      failure: (code) => ({ general: signInMessages[code ?? ''] ?? fallbackMessage }),
    });

  const changeEmail = (text: string) => {
    setEmail(text);
    setErrors((current) => afterEmailEdit(current, text));
  };

  const changePassword = (text: string) => {
    setPassword(text);
    setErrors((current) => {
      const next = { ...current };
      if (next.password && text) delete next.password;
      delete next.general;
      return next;
    });
  };

  return (
    <AuthFrame title="Welcome Back" subtitle="Sign in to continue your golf journey">
      <ErrorBanner message={errors.general} />
      <EmailField
        label="Email"
        placeholder="Enter your email"
        value={email}
        onChangeText={changeEmail}
        error={errors.email}
        editable={!busy}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <PasswordField
        label="Password"
        placeholder="Enter your password"
        inputRef={passwordRef}
        value={password}
        onChangeText={changePassword}
        error={errors.password}
        autoComplete="password"
        textContentType="password"
        editable={!busy}
        returnKeyType="done"
        onSubmitEditing={handleSignIn}
        testID="password-input"
        toggleTestID="toggle-password"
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
