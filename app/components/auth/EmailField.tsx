import { TextField, type TextFieldProps } from '@/components/ui/TextField';

import { emailFieldSettings } from './authRequest';

type EmailFieldProps = Omit<TextFieldProps, 'icon' | 'testID' | 'label'> & { label?: string };

/** An account form's email address field. */
export function EmailField({ label = 'Email Address', ...field }: EmailFieldProps) {
  return (
    <TextField
      label={label}
      icon="mail-outline"
      {...emailFieldSettings}
      testID="email-input"
      {...field}
    />
  );
}
