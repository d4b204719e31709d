import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/components/ui/IconButton';
import { colors, font, spacing } from '@/theme';

/** The editor's title bar: back, and whether a session is logged or edited. */
export function EditorHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
      <IconButton
        icon="arrow-back"
        tone="plain"
        iconSize={24}
        color={colors.textPrimary}
        onPress={onBack}
        accessibilityLabel="Back"
        testID="session-back"
      />
      <Text style={styles.title} role="heading" numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
  },
  title: { ...font('xl', 'bold', colors.textPrimary), flex: 1 },
});
