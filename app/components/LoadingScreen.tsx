import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/theme';

interface LoadingScreenProps {
  text: string;
  testID?: string;
  spinner?: boolean;
  background?: string;
}

/** A whole screen waiting for its data: what it waits for, under a spinner where asked. */
export function LoadingScreen({
  text,
  testID,
  spinner = true,
  background = colors.backgroundColor,
}: LoadingScreenProps) {
  return (
    <View style={[styles.loading, { backgroundColor: background }]} testID={testID}>
      {spinner ? <ActivityIndicator size="large" color={colors.primaryColor} /> : null}
      <Text style={[styles.text, spinner && styles.belowSpinner]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: typography.sizes.base, color: colors.textSecondary },
  belowSpinner: { marginTop: spacing.md },
});
