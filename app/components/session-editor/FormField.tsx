import { StyleSheet, type TextInputProps } from 'react-native';

import type { IconName } from '@/components/iconName';
import { TextField, textFieldStyles } from '@/components/ui/TextField';

interface FormFieldProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'maxLength' | 'testID'
> {
  label: string;
  icon: IconName;
  error?: string;
}

/** What a number field says: its label, icon, example and keyboard. */
export type NumberSpec = Pick<FormFieldProps, 'label' | 'icon' | 'placeholder' | 'keyboardType'>;

/** A session editor's field: the kit's text field, sharing its row with a neighbour. */
export function FormField(props: FormFieldProps) {
  return <TextField {...props} fieldStyle={styles.field} />;
}

export const fieldStyles = textFieldStyles;

const styles = StyleSheet.create({
  field: { flex: 1, marginBottom: 0 },
});
