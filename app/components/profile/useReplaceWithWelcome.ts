import { useNavigation } from 'expo-router';
import { useCallback } from 'react';

/**
 * Replaces the tabs with the welcome screen. Inside the tabs the path "/" resolves to the Home
 * tab (expo-router prefers routes of the current group), so the root stack, the tabs' parent,
 * is asked for its "index" screen by name.
 */
export function useReplaceWithWelcome(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    (navigation.getParent() ?? navigation).dispatch({
      type: 'REPLACE',
      payload: { name: 'index' },
    });
  }, [navigation]);
}
