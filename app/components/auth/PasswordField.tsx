import { useState } from 'react';

import { TextField, type TextFieldProps } from '@/components/ui/TextField';

type PasswordFieldProps = Omit<TextFieldProps, 'icon' | 'reveal' | 'secureTextEntry'> & {
  /** The eye button's test id. */
  toggleTestID: string;
};

/** A hidden password with an eye button that shows it; the eye waits while the form does. */
export function PasswordField({ toggleTestID, editable = true, ...field }: PasswordFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <TextField
      icon="lock-closed-outline"
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      editable={editable}
      reveal={{
        shown,
        onToggle: () => setShown((now) => !now),
        disabled: !editable,
        testID: toggleTestID,
      }}
      {...field}
    />
  );
}
