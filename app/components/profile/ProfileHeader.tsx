import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderIconButton, headerIconButtonStyle } from '@/components/HeaderIconButton';
import { RefreshButton } from '@/components/RefreshButton';
import { colors, spacing, typography } from '@/theme';

interface ProfileHeaderProps {
  editing: boolean;
  saving: boolean;
  /** Absent while there is no profile to edit. */
  onEdit?: () => void;
  onCancel: () => void;
  onSave: () => void;
  onRefresh: () => void;
}

export function ProfileHeader({
  editing,
  saving,
  onEdit,
  onCancel,
  onSave,
  onRefresh,
}: ProfileHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={[colors.primaryColor, colors.primaryDark]}
      style={[styles.header, { paddingTop: insets.top + spacing.md }]}
    >
      <Text style={styles.title} role="heading">
        Profile
      </Text>
      <View style={styles.actions}>
        <RefreshButton
          onPress={onRefresh}
          testID="profile-refresh"
          accessibilityLabel="Refresh profile"
          tone="header"
        />
        {editing ? (
          <>
            <HeaderIconButton
              icon="close"
              onPress={onCancel}
              testID="profile-cancel"
              accessibilityLabel="Cancel editing"
            />
            <Pressable
              testID="profile-save"
              accessibilityRole="button"
              accessibilityLabel="Save profile"
              accessibilityState={{ disabled: saving, busy: saving }}
              disabled={saving}
              onPress={onSave}
              style={[headerIconButtonStyle, styles.saveButton]}
            >
              {saving ? (
                <ActivityIndicator size="small" color={colors.textInverse} />
              ) : (
                <Ionicons name="checkmark" size={22} color={colors.textInverse} />
              )}
            </Pressable>
          </>
        ) : onEdit ? (
          <HeaderIconButton
            icon="pencil"
            iconSize={20}
            onPress={onEdit}
            testID="profile-edit"
            accessibilityLabel="Edit profile"
          />
        ) : null}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  title: {
    fontSize: typography.sizes['2xl'],
    fontWeight: typography.weights.bold,
    color: colors.textInverse,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  saveButton: { backgroundColor: colors.successColor },
});
