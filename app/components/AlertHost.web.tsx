/*
 * Draws alerts on the web as modal dialogs, one at a time. The alerts live in the platform's alert
 * module; this component subscribes to that list, copies it into state and renders its first
 * entry. Pressing a button or asking to close dismisses the alert by its ID, and the list
 * published next decides what is shown. While the list is empty nothing is rendered.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissAlert, subscribeAlerts, type WebAlert } from '@/platform/alert.web';
import { borderRadius, colors, shadows, spacing, typography } from '@/theme';

export function AlertHost() {
  const [alerts, setAlerts] = useState<readonly WebAlert[]>([]);
  // The effect returns what subscribeAlerts returns, so React runs it as the cleanup on unmount.
  // The empty dependency list keeps one subscription per mount.
  useEffect(() => subscribeAlerts(setAlerts), []);

  // Later alerts stay hidden until the first one leaves the list.
  const alert = alerts[0];
  // This early return has to stay below the hooks, which must run in the same order on every
  // render.
  if (!alert) return null;

  // A close request, such as the Escape key, dismisses the alert without running any button's
  // handler. The button keys include the index because two buttons may carry the same text.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => dismissAlert(alert.id)}>
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          testID="alert-dialog"
        >
          <Text style={styles.title} role="heading">
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`alert-button-${button.text}`}
                onPress={() => {
                  // Dismissing comes first, so a handler that throws cannot keep this dialog from
                  // being dismissed.
                  dismissAlert(alert.id);
                  button.onPress?.();
                }}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructive,
                    button.style === 'cancel' && styles.cancel,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog fills the width left by the backdrop's padding but stops at 340, and buttons that do
 * not fit in one row wrap onto the next.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlayBlack,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.surfaceColor,
    borderRadius: borderRadius.lg,
    padding: spacing.lg,
    ...shadows.lg,
  },
  title: {
    fontSize: typography.sizes.lg,
    fontWeight: typography.weights.bold,
    color: colors.textPrimary,
    marginBottom: spacing.sm,
  },
  message: {
    fontSize: typography.sizes.base,
    color: colors.textSecondary,
    marginBottom: spacing.md,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: spacing.sm },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  buttonText: {
    fontSize: typography.sizes.base,
    fontWeight: typography.weights.semiBold,
    color: colors.primaryColor,
  },
  destructive: { color: colors.errorDark },
  cancel: { color: colors.textSecondary },
});
