import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
import { Button } from '@/components/Button';
import { isValidEmail } from '@/forms/email';
import { sendPasswordReset } from '@/services/accountSession';
import { colors, font, paragraph, spacing, typography } from '@/theme';

type ResetErrors = AuthErrors<'email'>;

const resetMessages: Record<string, string> = {
  'auth/invalid-email': 'Please enter a valid email address.',
  'auth/too-many-requests': 'Too many reset attempts. Please try again later.',
  'auth/network-request-failed': 'Unable to connect. Please check your internet and try again.',
};
const fallbackMessage = 'Unable to send reset link. Please check your connection and try again.';

const fields: AuthFieldRow<'email'>[] = [
  emailRow({ label: 'Email Address', placeholder: 'Enter your account email', autoFocus: true }),
];

function checkForm({ email }: AuthValues<'email'>): ResetErrors {
  const trimmed = email.trim();
  if (!trimmed) return { email: 'Please enter your account email' };
  if (!isValidEmail(trimmed)) return { email: 'Please enter a valid email address' };
  return {};
}

export default function ForgotPasswordScreen() {
  const { values, errors, busy, edit, clear, submit } = useAuthForm(fields, { check: checkForm });
  const [sent, setSent] = useState(false);

  const handleSend = () =>
    submit({
      send: async () => {
        await sendPasswordReset(values.email.trim());
        setSent(true);
      },
      logText: 'Password reset error:',
      failure: (code) => {
        // Unknown addresses look exactly like known ones.
        if (code === 'auth/user-not-found') {
          setSent(true);
          return null;
        }
        return { general: resetMessages[code ?? ''] ?? fallbackMessage };
      },
    });

  const tryAgain = () => {
    clear();
    setSent(false);
  };

  return (
    <AuthFrame
      title="Reset Password"
      subtitle={
        sent
          ? 'Check your email for reset instructions'
          : 'Enter your email to receive a reset link'
      }
      dismissKeyboardOnDrag={false}
    >
      {sent ? (
        <View style={styles.confirmation} testID="reset-sent">
          <Ionicons name="checkmark-circle" size={64} color={colors.successColor} />
          <Text style={styles.sentTitle}>Reset Link Sent!</Text>
          <Text style={styles.sentText}>
            {"We've sent a password reset link to"}
            {'\n'}
            <Text style={styles.sentEmail}>{values.email}</Text>
          </Text>
          <Text style={styles.sentText}>
            Please check your inbox and follow the instructions to reset your password. The link
            will expire in 24 hours.
          </Text>
          <Text style={styles.sentHint}>
            {"Don't see the email? Check your spam folder or try again."}
          </Text>
          <Button
            title="Try Again"
            onPress={tryAgain}
            variant="outline"
            size="medium"
            style={styles.wideButton}
            testID="try-again-button"
          />
          <Button
            title="Return to Login"
            onPress={() => router.push('/auth/login')}
            variant="accent"
            size="medium"
            style={styles.wideButton}
            testID="return-to-login-button"
          />
        </View>
      ) : (
        <>
          <ErrorBanner message={errors.general} />
          <AuthFields
            rows={fields}
            values={values}
            errors={errors}
            onEdit={edit}
            editable={!busy}
          />
          <AuthSubmitButton
            title={busy ? 'Sending Reset Link...' : 'Send Reset Link'}
            onPress={handleSend}
            disabled={busy}
            style={styles.sendButton}
            testID="send-reset-button"
          />
          <AuthFooter
            prompt="Remember your password? "
            linkTitle="Return to Login"
            onFollow={() => router.push('/auth/login')}
            disabled={busy}
            testID="return-to-login-link"
          />
        </>
      )}
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  confirmation: { alignItems: 'center', paddingTop: spacing.md },
  sentTitle: {
    ...font('2xl', 'bold', colors.textPrimary),
    marginTop: spacing.md,
    marginBottom: spacing.md,
  },
  sentText: {
    ...paragraph(colors.textSecondary),
    marginBottom: spacing.md,
  },
  sentEmail: { fontWeight: typography.weights.semiBold, color: colors.primaryColor },
  sentHint: {
    ...font('sm', undefined, colors.textSecondary),
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  wideButton: { alignSelf: 'stretch', marginBottom: spacing.md },
  sendButton: { marginTop: spacing.sm },
});
