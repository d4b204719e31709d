import { useRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import type { AuthFieldRow, AuthValues } from './authForm';
import type { AuthErrors } from './authRequest';
import { EmailField } from './EmailField';
import { PasswordField } from './PasswordField';

interface AuthFieldsProps<Field extends string> {
  rows: readonly AuthFieldRow<Field>[];
  values: AuthValues<Field>;
  errors: AuthErrors<Field>;
  onEdit: (row: AuthFieldRow<Field>, text: string) => void;
  editable?: boolean;
  /** The last field's return key: submits when given, else only closes the keyboard. */
  onDone?: () => void;
}

/** An account form's fields in table order; each return key but the last moves to the next. */
export function AuthFields<Field extends string>({
  rows,
  values,
  errors,
  onEdit,
  editable = true,
  onDone,
}: AuthFieldsProps<Field>) {
  const inputs = useRef<(TextInput | null)[]>([]);
  return rows.map((row, index) => {
    const returnKey: Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'> =
      index === rows.length - 1
        ? { returnKeyType: 'done', submitBehavior: 'blurAndSubmit', onSubmitEditing: onDone }
        : {
            returnKeyType: 'next',
            submitBehavior: 'submit',
            onSubmitEditing: () => inputs.current[index + 1]?.focus(),
          };
    const field = {
      label: row.label,
      placeholder: row.placeholder,
      hint: row.hint,
      autoFocus: row.autoFocus,
      value: values[row.name],
      onChangeText: (text: string) => onEdit(row, text),
      error: errors[row.name],
      editable,
      inputRef: (input: TextInput | null) => {
        inputs.current[index] = input;
      },
      ...returnKey,
    };
    return row.kind === 'email' ? (
      <EmailField key={row.name} {...field} />
    ) : (
      <PasswordField
        key={row.name}
        {...row.autofill}
        testID={row.testID}
        toggleTestID={row.toggleTestID}
        {...field}
      />
    );
  });
}
