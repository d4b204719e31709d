import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { borderRadius, colors, spacing, typography } from '@/theme';

// Photo upload is not built yet: both sources only say so.
function comingSoon(close: () => void) {
  close();
  showAlert('Coming Soon', 'Photo upload will be available in a future update.', [{ text: 'OK' }]);
}

export function PhotoModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <View style={styles.card} role="dialog" aria-label="Change Profile Photo">
          <Text style={styles.title} role="heading">
            Change Profile Photo
          </Text>
          <Pressable
            testID="profile-photo-take"
            accessibilityRole="button"
            accessibilityLabel="Take Photo"
            onPress={() => comingSoon(onClose)}
            style={styles.option}
          >
            <Ionicons name="camera" size={20} color={colors.primaryColor} />
            <Text style={styles.optionText}>Take Photo</Text>
          </Pressable>
          <Pressable
            testID="profile-photo-library"
            accessibilityRole="button"
            accessibilityLabel="Choose from Library"
            onPress={() => comingSoon(onClose)}
            style={styles.option}
          >
            <Ionicons name="person" size={20} color={colors.primaryColor} />
            <Text style={styles.optionText}>Choose from Library</Text>
          </Pressable>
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
    fontSize: typography.sizes.lg,
    fontWeight: typography.weights.bold,
    color: colors.textPrimary,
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
  optionText: {
    fontSize: typography.sizes.base,
    fontWeight: typography.weights.medium,
    color: colors.textPrimary,
  },
  cancel: { backgroundColor: 'transparent' },
  cancelText: {
    fontSize: typography.sizes.base,
    fontWeight: typography.weights.medium,
    color: colors.errorDark,
  },
});
