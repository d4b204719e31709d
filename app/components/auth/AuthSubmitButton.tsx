import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';

interface AuthSubmitButtonProps {
  title: string;
  onPress: () => void;
  disabled: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** An account form's main button, dimmed while it cannot be pressed. */
export function AuthSubmitButton({ disabled, style, ...button }: AuthSubmitButtonProps) {
  return (
    <Button
      variant="accent"
      size="large"
      disabled={disabled}
      style={[style, disabled && styles.dimmed]}
      {...button}
    />
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.6 },
});
