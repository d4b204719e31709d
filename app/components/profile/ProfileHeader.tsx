/*
 * Draws the profile's header and hands each press on to a callback, with no state of its own. The
 * refresh button is given in both modes. Beside it stand cancel and save while editing, and
 * otherwise the pencil, provided there is a handler for it.
 */
import { StyleSheet, View } from 'react-native';

import { RefreshButton } from '@/components/RefreshButton';
import { GradientHeader } from '@/components/ui/GradientHeader';
import { IconButton } from '@/components/ui/IconButton';
import { spacing } from '@/theme';

interface ProfileHeaderProps {
  editing: boolean;
  /**
   * Reaches the save button alone, as its busy flag; cancel and refresh are not told of a running
   * save.
   */
  saving: boolean;
  /** Absent while there is no profile to edit. */
  onEdit?: () => void;
  onCancel: () => void;
  onSave: () => void;
  onRefresh: () => void;
}

/**
 * The editing flag is tested before onEdit, so a missing onEdit hides the pencil but leaves cancel
 * and save in place during an edit.
 */
export function ProfileHeader({
  editing,
  saving,
  onEdit,
  onCancel,
  onSave,
  onRefresh,
}: ProfileHeaderProps) {
  return (
    <GradientHeader
      title="Profile"
      align="start"
      right={
        <View style={styles.actions}>
          <RefreshButton
            onPress={onRefresh}
            testID="profile-refresh"
            accessibilityLabel="Refresh profile"
            tone="header"
          />
          {editing ? (
            <>
              <IconButton
                icon="close"
                onPress={onCancel}
                testID="profile-cancel"
                accessibilityLabel="Cancel editing"
              />
              <IconButton
                icon="checkmark"
                tone="confirm"
                iconSize={22}
                busy={saving}
                onPress={onSave}
                testID="profile-save"
                accessibilityLabel="Save profile"
              />
            </>
          ) : onEdit ? (
            <IconButton
              icon="pencil"
              iconSize={20}
              onPress={onEdit}
              testID="profile-edit"
              accessibilityLabel="Edit profile"
            />
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
