import { useState } from 'react';
import type { TextInputProps } from 'react-native';

import { isValidEmail } from '@/forms/email';

import { runAuthRequest, type AuthErrors, type AuthRequest } from './authRequest';

export type AuthValues<Field extends string> = Record<Field, string>;

/** After an edit, each named field's message goes once its test passes on the new values. */
export type Settles<Field extends string> = Partial<
  Record<Field, (values: AuthValues<Field>) => boolean>
>;

interface RowBase<Field extends string> {
  name: Field;
  label: string;
  placeholder: string;
  hint?: string;
  autoFocus?: boolean;
  settles: Settles<Field>;
}

/** One field of an account form, as its screen's table describes it. */
export type AuthFieldRow<Field extends string> =
  | (RowBase<Field> & { kind: 'email' })
  | (RowBase<Field> & {
      kind: 'password';
      autofill: Pick<TextInputProps, 'autoComplete' | 'textContentType' | 'importantForAutofill'>;
      testID: string;
      toggleTestID: string;
    });

/** The e-mail test an edit of the address settles its message by. */
const emailIsValid = (values: { email: string }) => isValidEmail(values.email.trim());

/** The address row of an account form, in its screen's words. */
export function emailRow(
  words: Pick<RowBase<'email'>, 'label' | 'placeholder' | 'autoFocus'>,
): AuthFieldRow<'email'> {
  return { name: 'email', kind: 'email', ...words, settles: { email: emailIsValid } };
}

interface AuthFormRules<Field extends string> {
  /** The form check a submit runs first; any message it gives stops the request. */
  check: (values: AuthValues<Field>) => AuthErrors<Field>;
  editKeepsGeneral?: boolean;
}

/**
 * An account form's values, messages and busy flag. An edit stores the text, drops the messages
 * its row settles and, unless the form keeps it, the last request's general message.
 */
export function useAuthForm<Field extends string>(
  rows: readonly AuthFieldRow<Field>[],
  { check, editKeepsGeneral = false }: AuthFormRules<Field>,
) {
  const empty = () => Object.fromEntries(rows.map((row) => [row.name, ''])) as AuthValues<Field>;
  const [values, setValues] = useState(empty);
  const [errors, setErrors] = useState<AuthErrors<Field>>({});
  const [busy, setBusy] = useState(false);

  const edit = (row: AuthFieldRow<Field>, text: string) => {
    const next = { ...values, [row.name]: text };
    setValues(next);
    setErrors((current) => {
      const kept = { ...current };
      for (const field of Object.keys(row.settles) as Field[]) {
        if (kept[field] && row.settles[field]?.(next)) delete kept[field];
      }
      if (!editKeepsGeneral) delete kept.general;
      return kept;
    });
  };

  const clear = () => {
    setValues(empty());
    setErrors({});
  };

  const submit = (request: Omit<AuthRequest<Field>, 'found' | 'setErrors' | 'setBusy'>) =>
    runAuthRequest({ ...request, found: check(values), setErrors, setBusy });

  return { values, errors, busy, edit, clear, submit };
}
