/*
 * Wraps the native switch as a controlled input: a flip is reported through onChange, and the
 * parent must pass the new value back. The colours are spread last, so they win over earlier
 * props.
 */
import { Switch } from 'react-native';

import { toggleColors } from './toggleColors';

export interface ToggleProps {
  value: boolean;
  onChange: (value: boolean) => void;
  accessibilityLabel: string;
  disabled?: boolean;
  testID?: string;
}

/** An on/off switch in the theme's colours. */
export function Toggle({
  value,
  onChange,
  accessibilityLabel,
  disabled = false,
  testID,
}: ToggleProps) {
  return (
    <Switch
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      disabled={disabled}
      accessibilityState={{ disabled }}
      onValueChange={onChange}
      {...toggleColors}
    />
  );
}
