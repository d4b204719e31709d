import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/iconName';
import { showAlert } from '@/platform/alert';
import { borderRadius, colors, font, spacing } from '@/theme';

// Photo upload is not built yet: both sources only say so.
function comingSoon(close: () => void) {
  close();
  showAlert('Coming Soon', 'Photo upload will be available in a future update.', [{ text: 'OK' }]);
}

const photoSources: { testID: string; label: string; icon: IconName }[] = [
  { testID: 'profile-photo-take', label: 'Take Photo', icon: 'camera' },
  { testID: 'profile-photo-library', label: 'Choose from Library', icon: 'person' },
];

export function PhotoModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <View style={styles.card} role="dialog" aria-label="Change Profile Photo">
          <Text style={styles.title} role="heading">
            Change Profile Photo
          </Text>
          {photoSources.map((source) => (
            <Pressable
              key={source.testID}
              testID={source.testID}
              accessibilityRole="button"
              accessibilityLabel={source.label}
              onPress={() => comingSoon(onClose)}
              style={styles.option}
            >
              <Ionicons name={source.icon} size={20} color={colors.primaryColor} />
              <Text style={styles.optionText}>{source.label}</Text>
            </Pressable>
          ))}
          <Pressable
            testID="profile-photo-cancel"
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={onClose}
            style={[styles.option, styles.cancel]}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.overlayBlack,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    padding: spacing.lg,
    gap: spacing.sm,
    backgroundColor: colors.surfaceColor,
    borderRadius: borderRadius.lg,
  },
  title: {
    textAlign: 'center',
    marginBottom: spacing.sm,
    ...font('lg', 'bold', colors.textPrimary),
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.backgroundTertiary,
  },
  optionText: font('base', 'medium', colors.textPrimary),
  cancel: { backgroundColor: 'transparent' },
  cancelText: font('base', 'medium', colors.errorDark),
});
