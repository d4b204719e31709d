import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import * as Linking from 'expo-linking';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AlertHost } from '@/components/AlertHost';
import { OfflineBanner } from '@/components/offline/OfflineBanner';
import { useClearCacheOnAccountChange } from '@/queries/accountCache';
import { useRefreshOnSync } from '@/queries/offlineRefresh';
import { queryClient } from '@/queries/queryClient';
import { rememberReturnRoute } from '@/navigation/returnRoute';
import { keepAppLoadableOffline } from '@/platform/appCache';
import { useAccountState } from '@/services/accountSession';
import { startOfflineSync } from '@/services/offline/offlineSync';

export { RootErrorBoundary as ErrorBoundary } from '@/components/RootErrorBoundary';

SplashScreen.preventAutoHideAsync().catch(() => {});
keepAppLoadableOffline();

const appFonts = {};

export default function RootLayout() {
  const [ready, setReady] = useState(false);
  const [fontsLoaded, fontError] = useFonts(appFonts);

  useEffect(() => {
    setReady(true);
  }, []);

  // Queued writes go out at start, on sign-in, when the connection returns and on focus.
  useEffect(() => startOfflineSync(), []);

  const started = ready && fontsLoaded;

  useEffect(() => {
    if (started) SplashScreen.hideAsync().catch(() => {});
  }, [started]);

  if (!started) return null;

  if (fontError) {
    return (
      <View style={styles.centered}>
        <Text>Error loading fonts</Text>
      </View>
    );
  }

  return (
    <QueryClientProvider client={queryClient}>
      <OfflineBanner />
      <RootStack />
      <StatusBar style="auto" />
      <AlertHost />
    </QueryClientProvider>
  );
}

/**
 * The welcome, auth, test and not-found routes are open to anyone; every other route needs a
 * signed-in golfer. Until the account is known nobody counts as signed in: a signed-out golfer
 * lands on the welcome screen, which sends a signed-in one on to the route that was asked for.
 */
function RootStack() {
  const { user } = useAccountState();
  const signedIn = user !== null;
  useClearCacheOnAccountChange(user?.uid);
  useRefreshOnSync(user?.uid);

  // A link that opens the running app while signed out is followed once the golfer signs in.
  useEffect(() => {
    if (signedIn) return;
    const subscription = Linking.addEventListener('url', ({ url }) => rememberReturnRoute(url));
    return () => subscription.remove();
  }, [signedIn]);

  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Protected guard={signedIn}>
        <Stack.Screen name="(tabs)" />
      </Stack.Protected>
      <Stack.Screen name="auth" />
      <Stack.Protected guard={signedIn}>
        <Stack.Screen name="onboarding" />
        <Stack.Screen name="add-session" />
        <Stack.Screen name="guide-reader" />
        <Stack.Screen name="written-guides" />
      </Stack.Protected>
      <Stack.Screen name="test" />
      <Stack.Screen name="+not-found" />
    </Stack>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
