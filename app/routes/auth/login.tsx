import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { AuthFrame } from '@/components/auth/AuthFrame';
import { ErrorBanner } from '@/components/auth/ErrorBanner';
import { FormField } from '@/components/auth/FormField';
import { TextLink } from '@/components/auth/TextLink';
import { Button } from '@/components/Button';
import { isValidEmail } from '@/forms/email';
import { logError } from '@/platform/log';
import { accountErrorCode, useAccountSession } from '@/services/accountSession';
import { colors, spacing, typography } from '@/theme';

interface LoginErrors {
  email?: string;
  password?: string;
  general?: string;
}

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
  const [passwordShown, setPasswordShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<LoginErrors>({});
  const passwordRef = useRef<TextInput>(null);

  const handleSignIn = async () => {
    const found = checkForm(email, password);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setBusy(true);
    setErrors({});
    try {
      await signIn(email.trim(), password);
      router.replace('/(tabs)');
    } catch (error) {
      logError('Login error:', error);
      setErrors({ general: signInMessages[accountErrorCode(error) ?? ''] ?? fallbackMessage });
    } finally {
      setBusy(false);
    }
  };

  const changeEmail = (text: string) => {
    setEmail(text);
    setErrors((current) => {
      const next = { ...current };
      const trimmed = text.trim();
      if (next.email && trimmed && isValidEmail(trimmed)) delete next.email;
      delete next.general;
      return next;
    });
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
      <FormField
        label="Email"
        icon="mail-outline"
        placeholder="Enter your email"
        value={email}
        onChangeText={changeEmail}
        error={errors.email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        editable={!busy}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
        testID="email-input"
      />
      <FormField
        label="Password"
        icon="lock-closed-outline"
        placeholder="Enter your password"
        inputRef={passwordRef}
        value={password}
        onChangeText={changePassword}
        error={errors.password}
        secureTextEntry={!passwordShown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="password"
        textContentType="password"
        editable={!busy}
        returnKeyType="done"
        onSubmitEditing={handleSignIn}
        testID="password-input"
        reveal={{
          shown: passwordShown,
          onToggle: () => setPasswordShown((shown) => !shown),
          disabled: busy,
          testID: 'toggle-password',
        }}
      />
      <View style={styles.forgotRow}>
        <TextLink
          title="Forgot Password?"
          onFollow={() => router.push('/auth/forgot-password')}
          disabled={busy}
          style={styles.forgot}
          testID="forgot-password-link"
        />
      </View>
      <Button
        title={busy ? 'Signing In...' : 'Sign In'}
        onPress={handleSignIn}
        variant="accent"
        size="large"
        disabled={busy}
        style={busy && styles.busy}
        testID="sign-in-button"
      />
      <Text style={styles.footer}>
        {"Don't have an account? "}
        <TextLink
          title="Sign Up"
          onFollow={() => router.push('/auth/signup')}
          disabled={busy}
          testID="sign-up-link"
        />
      </Text>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  forgotRow: { alignItems: 'flex-end', marginBottom: spacing.lg },
  forgot: { textDecorationLine: 'underline', fontWeight: typography.weights.medium },
  busy: { opacity: 0.6 },
  footer: {
    textAlign: 'center',
    marginTop: spacing.lg,
    color: colors.textSecondary,
    fontSize: typography.sizes.sm,
  },
});
