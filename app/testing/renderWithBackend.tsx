import { act } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { freshQueryCache } from './queryWrapper';

type Routes = Parameters<typeof renderRouter>[0];

/** Renders routes over a fresh query cache, as the root layout does, against the test backend. */
export function renderWithBackend(routes: Routes, initialUrl: string): void {
  renderRouter(routes, { initialUrl, wrapper: freshQueryCache().wrapper });
  // renderRouter turns fake timers on; the backend answers in real time.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
}
