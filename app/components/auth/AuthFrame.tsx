import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton } from '@/components/ui/IconButton';
import { goBack } from '@/navigation/goBack';
import { keyboardAvoidingBehavior } from '@/platform/keyboardAvoidance';
import { borderRadius, colors, font, spacing, typography } from '@/theme';

interface AuthFrameProps {
  title: string;
  subtitle: string;
  children: ReactNode;
  /** Dragging the column closes the keyboard. */
  dismissKeyboardOnDrag?: boolean;
}

// A screen opened from a link has nothing to go back to; the welcome screen is then the way out.
const leave = () => goBack('/');

/** The auth screens' frame: gradient, back button, title block and the white form card. */
export function AuthFrame({
  title,
  subtitle,
  children,
  dismissKeyboardOnDrag = true,
}: AuthFrameProps) {
  return (
    <LinearGradient colors={[colors.primaryColor, colors.primaryDark]} style={styles.fill}>
      <SafeAreaView style={styles.fill} edges={['top']}>
        <KeyboardAvoidingView style={styles.fill} behavior={keyboardAvoidingBehavior}>
          <ScrollView
            contentContainerStyle={styles.column}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode={dismissKeyboardOnDrag ? 'on-drag' : 'none'}
          >
            <View style={styles.header}>
              <View style={styles.backRow}>
                <IconButton
                  icon="arrow-back"
                  iconSize={24}
                  onPress={leave}
                  accessibilityLabel="Go back"
                  testID="back-button"
                />
              </View>
              <Text style={styles.title}>{title}</Text>
              <Text style={styles.subtitle}>{subtitle}</Text>
            </View>
            <View style={styles.card}>{children}</View>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1 },
  header: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, paddingBottom: spacing.xl },
  backRow: { flexDirection: 'row', marginBottom: spacing.lg },
  title: {
    ...font('3xl', 'bold', colors.textInverse),
    marginBottom: spacing.sm,
  },
  subtitle: { fontSize: typography.sizes.base, color: colors.textInverse, opacity: 0.85 },
  card: {
    flexGrow: 1,
    backgroundColor: colors.surfaceColor,
    borderTopLeftRadius: borderRadius['2xl'],
    borderTopRightRadius: borderRadius['2xl'],
    padding: spacing.lg,
    paddingBottom: spacing['2xl'],
  },
});
