import { router, type ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';

import { Button } from '@/components/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { logError } from '@/platform/log';
import { colors } from '@/theme';

/** Shown in place of the app when a screen throws while drawing: a way back home, or retry. */
export function RootErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    logError('Unexpected error in a screen:', error);
  }, [error]);

  const goHome = () => {
    void retry().then(() => router.replace('/'));
  };

  return (
    <EmptyState
      title="Something went wrong"
      titleRole="heading"
      text="This screen ran into a problem. Your data is safe."
      screenBackground={colors.backgroundColor}
      testID="error-boundary"
    >
      <Button title="Go to home screen" onPress={goHome} testID="error-boundary-home" />
      <Button
        title="Try again"
        variant="outline"
        onPress={() => void retry()}
        testID="error-boundary-retry"
      />
    </EmptyState>
  );
}
