import { router } from 'expo-router';
import { useState } from 'react';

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
import { TermsAgreement } from '@/components/auth/TermsAgreement';
import { isValidEmail } from '@/forms/email';
import { useAccountSession } from '@/services/accountSession';

const MIN_PASSWORD_LENGTH = 6;

type SignUpField = 'email' | 'password' | 'confirmPassword';
type SignUpErrors = AuthErrors<SignUpField>;

const signUpMessages: Record<string, string> = {
  'auth/email-already-in-use': 'An account with this email already exists.',
  'auth/weak-password': 'Password is too weak. Please choose a stronger password.',
  'auth/invalid-email': 'Please enter a valid email address.',
  'auth/operation-not-allowed': 'Email/password accounts are not enabled. Please contact support.',
  'auth/network-request-failed': 'Network error. Please check your connection and try again.',
};
const fallbackMessage = 'Failed to create account. Please try again.';

function checkForm({
  email,
  password,
  confirmPassword: confirmation,
}: AuthValues<SignUpField>): SignUpErrors {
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

// Autofill and password suggestions stay off for a new password.
const newPassword = {
  autoComplete: 'off',
  textContentType: 'none',
  importantForAutofill: 'no',
} as const;

const fields: AuthFieldRow<SignUpField>[] = [
  emailRow({ label: 'Email Address', placeholder: 'Enter your email' }),
  {
    name: 'password',
    kind: 'password',
    label: 'Password',
    placeholder: 'Create a password',
    hint: 'Must be at least 6 characters',
    autofill: newPassword,
    testID: 'password-input',
    toggleTestID: 'toggle-password',
    settles: {
      password: ({ password }) => password.length >= MIN_PASSWORD_LENGTH,
      confirmPassword: ({ password, confirmPassword }) =>
        confirmPassword !== '' && confirmPassword === password,
    },
  },
  {
    name: 'confirmPassword',
    kind: 'password',
    label: 'Confirm Password',
    placeholder: 'Confirm your password',
    autofill: newPassword,
    testID: 'confirm-password-input',
    toggleTestID: 'toggle-confirm-password',
    settles: { confirmPassword: ({ password, confirmPassword }) => confirmPassword === password },
  },
];

export default function SignUpScreen() {
  const { signUp } = useAccountSession();
  // A failed request's message stays while the golfer edits.
  const { values, errors, busy, edit, submit } = useAuthForm(fields, {
    check: checkForm,
    editKeepsGeneral: true,
  });
  const [termsAgreed, setTermsAgreed] = useState(false);

  const handleSignUp = () =>
    submit({
      send: async () => {
        await signUp(values.email.trim(), values.password);
        router.replace('/onboarding');
      },
      logText: 'Sign up error:',
      failure: (code) => ({ general: signUpMessages[code ?? ''] ?? fallbackMessage }),
    });

  const flipTerms = () => setTermsAgreed((agreed) => !agreed);
  const createDisabled = busy || !termsAgreed;

  return (
    <AuthFrame title="Join Parvello" subtitle="Start your journey to better golf">
      <ErrorBanner message={errors.general} />
      {/* The fields stay usable while an account is being created; only the button waits. */}
      <AuthFields
        rows={fields}
        values={values}
        errors={errors}
        onEdit={edit}
        onDone={() => {
          if (termsAgreed) void handleSignUp();
        }}
      />
      <TermsAgreement agreed={termsAgreed} onToggle={flipTerms} />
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
