import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, font, spacing, touchTarget } from '@/theme';

/** "Import Video": a swing already filmed, from the device's videos. */
export function ImportCard({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="Import Video"
      accessibilityState={{ disabled }}
      testID="import-video"
      style={[styles.card, disabled && styles.disabled]}
    >
      <View style={styles.icon}>
        <Ionicons name="film-outline" size={24} color={colors.primaryColor} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>Import Video</Text>
        <Text style={styles.subtitle}>Choose a swing you filmed earlier</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touchTarget,
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    padding: spacing.md,
    borderRadius: borderRadius.xl,
    borderWidth: 1,
    borderColor: colors.primaryColor,
    backgroundColor: colors.surfaceColor,
  },
  disabled: { opacity: 0.6 },
  icon: { marginRight: spacing.md },
  texts: { flex: 1 },
  title: font('base', 'bold', colors.primaryColor),
  subtitle: font('sm', undefined, colors.textSecondary),
});
