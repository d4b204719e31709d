import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { colors } from '@/theme';

interface LoadFailureProps {
  /** The screen's own words, for example "Couldn't load your sessions". */
  message: string;
  onRetry: () => void;
  testID: string;
  background?: string;
}

/** A whole screen whose data could not be read: says so and offers "Try again". */
export function LoadFailure({
  message,
  onRetry,
  testID,
  background = colors.backgroundColor,
}: LoadFailureProps) {
  return (
    <EmptyState
      icon="cloud-offline-outline"
      title={message}
      titleRole="alert"
      text="Check your connection, then try again."
      screenBackground={background}
      testID={testID}
    >
      <Button
        title="Try again"
        onPress={onRetry}
        variant="primary"
        size="medium"
        testID={`${testID}-retry`}
        style={styles.retry}
      />
    </EmptyState>
  );
}

const styles = StyleSheet.create({
  retry: { minWidth: 160, minHeight: 44 },
});
