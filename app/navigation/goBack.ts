import { router, type Href } from 'expo-router';

/** Goes back, or to the fallback when the screen was opened directly (a deep link). */
export function goBack(fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
