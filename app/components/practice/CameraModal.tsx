import Ionicons from '@expo/vector-icons/Ionicons';
import type { Ref } from 'react';
import { Modal, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Button } from '@/components/Button';
import { IconButton } from '@/components/ui/IconButton';
import { RecordButton } from '@/components/ui/RecordButton';
import {
  SwingCamera,
  type CameraFacing,
  type CameraPermission,
  type SwingCameraHandle,
} from '@/platform/camera';
import { borderRadius, colors, spacing, typography } from '@/theme';

interface Props {
  visible: boolean;
  permission: CameraPermission;
  facing: CameraFacing;
  recording: boolean;
  cameraRef: Ref<SwingCameraHandle | null>;
  onClose: () => void;
  onFlip: () => void;
  onStartRecording: () => void;
  onStopRecording: () => void;
  onRequestPermission: () => void;
}

function PermissionRequest({ permission, onRequestPermission }: Props) {
  return (
    <View style={styles.permission}>
      <Ionicons name="camera" size={80} color={colors.textTertiary} />
      <Text style={styles.permissionText}>
        {permission === 'undetermined'
          ? 'Requesting camera permission...'
          : 'Camera permission is required to record your swing'}
      </Text>
      <Button
        title="Grant Permission"
        variant="primary"
        onPress={onRequestPermission}
        testID="grant-permission"
      />
    </View>
  );
}

function Recorder(props: Props) {
  const { width, height } = useWindowDimensions();
  const { recording } = props;
  return (
    <View style={styles.fill}>
      <SwingCamera
        ref={props.cameraRef}
        facing={props.facing}
        style={StyleSheet.absoluteFill}
        testID="camera-preview"
      />
      <View style={styles.dim}>
        <View style={styles.topBar}>
          <IconButton
            icon="close"
            iconSize={28}
            onPress={props.onClose}
            accessibilityLabel="Close camera"
            testID="camera-close"
          />
          <Text style={styles.topTitle}>Record Your Swing</Text>
          <IconButton
            icon="camera-reverse-outline"
            iconSize={28}
            onPress={props.onFlip}
            accessibilityLabel="Flip camera"
            testID="camera-flip"
          />
        </View>
        <View style={styles.guideArea}>
          <View style={[styles.guide, { width: width * 0.8, height: height * 0.6 }]} />
          <Text style={styles.guideText}>Position golfer in frame and tap to record</Text>
        </View>
        <View style={styles.bottom}>
          <RecordButton
            recording={recording}
            onStart={props.onStartRecording}
            onStop={props.onStopRecording}
            testID="camera-record"
          />
          <Text style={styles.caption}>{recording ? 'Tap to Stop' : 'Tap to Record'}</Text>
        </View>
      </View>
    </View>
  );
}

export function CameraModal(props: Props) {
  return (
    <Modal
      visible={props.visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={props.onClose}
    >
      <View style={styles.screen} testID="camera-modal">
        {props.permission === 'granted' ? (
          <Recorder {...props} />
        ) : (
          <PermissionRequest {...props} />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1 },
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)', justifyContent: 'space-between' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: spacing['2xl'],
    paddingHorizontal: spacing.md,
  },
  topTitle: {
    fontSize: typography.sizes.lg,
    fontWeight: typography.weights.bold,
    color: colors.textInverse,
  },
  guideArea: { alignItems: 'center' },
  guide: { borderWidth: 2, borderColor: colors.accentColor, borderRadius: borderRadius.lg },
  guideText: {
    marginTop: spacing.sm,
    fontSize: typography.sizes.sm,
    color: colors.textInverse,
    textAlign: 'center',
  },
  bottom: { alignItems: 'center', paddingBottom: spacing['2xl'] },
  caption: { marginTop: spacing.sm, fontSize: typography.sizes.base, color: colors.textInverse },
  permission: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.backgroundColor,
    gap: spacing.lg,
  },
  permissionText: {
    fontSize: typography.sizes.base,
    color: colors.textSecondary,
    textAlign: 'center',
  },
});
