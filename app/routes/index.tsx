import { LinearGradient } from 'expo-linear-gradient';
import { router, useIsFocused } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingScreen } from '@/components/LoadingScreen';
import { FeatureList } from '@/components/welcome/FeatureList';
import { useWelcomeAnimations } from '@/components/welcome/useWelcomeAnimations';
import { WelcomeCall } from '@/components/welcome/WelcomeCall';
import { WelcomeHero } from '@/components/welcome/WelcomeHero';
import { takeReturnRoute } from '@/navigation/returnRoute';
import { useAccountSession } from '@/services/accountSession';
import { colors, spacing } from '@/theme';

export default function WelcomeScreen() {
  const { user, loading } = useAccountSession();
  const focused = useIsFocused();
  const { heroOpacity, heroOffset, heroScale, pulse } = useWelcomeAnimations();

  // Only the visible welcome screen forwards: after a sign-up the new account goes to onboarding.
  useEffect(() => {
    if (focused && !loading && user) router.replace(takeReturnRoute());
  }, [focused, loading, user]);

  if (loading) {
    return <LoadingScreen text="Loading your golf journey..." testID="welcome-loading" />;
  }

  return (
    <LinearGradient
      colors={[colors.primaryColor, colors.primaryDark, '#1a3d2e']}
      locations={[0, 0.6, 1]}
      style={styles.fill}
    >
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.column}
          testID="welcome-screen"
        >
          <WelcomeHero opacity={heroOpacity} offset={heroOffset} scale={heroScale} />
          <FeatureList />
          <WelcomeCall pulse={pulse} />
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingBottom: spacing['2xl'] },
});
