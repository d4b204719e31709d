import Ionicons from '@expo/vector-icons/Ionicons';
import type { Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Button } from '@/components/Button';
import { IconButton } from '@/components/ui/IconButton';
import { RecordButton } from '@/components/ui/RecordButton';
import {
  SwingCamera,
  type CameraFacing,
  type CameraPermission,
  type SwingCameraHandle,
} from '@/platform/camera';
import { Segmented } from '@/components/ui/Segmented';
import { borderRadius, colors, spacing, touchTarget, typography } from '@/theme';

import { FramingGuide, type FramingView } from './FramingGuide';
import { RecordingTimer } from './RecordingTimer';

/** A 720p recording with the phone upright: the preview has the recording's shape, uncropped. */
const RECORDING_ASPECT = 9 / 16;

function previewSize(width: number, height: number) {
  return width / height > RECORDING_ASPECT
    ? { height, width: height * RECORDING_ASPECT }
    : { width, height: width / RECORDING_ASPECT };
}

const VIEWS = [
  { value: 'dtl', label: 'Down the line' },
  { value: 'face-on', label: 'Face on' },
] as const;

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
  /** Seconds left before recording starts; null when no countdown runs. */
  countdownLeft: number | null;
  countdownOn: boolean;
  onToggleCountdown: () => void;
  /** When the running recording started (ms since 1970); null while not recording. */
  startedAt: number | null;
  capSeconds: number;
  view: FramingView;
  onChangeView: (view: FramingView) => void;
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

function CountdownSwitch({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="switch"
      accessibilityLabel="Countdown before recording"
      aria-checked={on}
      testID="camera-countdown"
      style={styles.countdownSwitch}
    >
      <Text style={styles.countdownSwitchText}>{on ? '3-2-1 On' : '3-2-1 Off'}</Text>
    </Pressable>
  );
}

function Recorder(props: Props) {
  const { width, height } = useWindowDimensions();
  const { recording, countdownLeft, startedAt } = props;
  const busy = recording || countdownLeft !== null;
  const press = recording ? props.onStopRecording : props.onStartRecording;
  const caption = recording
    ? 'Tap to Stop'
    : countdownLeft !== null
      ? 'Get ready...'
      : 'Tap to Record';
  return (
    <View style={styles.fill}>
      <View style={styles.previewArea}>
        <SwingCamera
          ref={props.cameraRef}
          facing={props.facing}
          style={[styles.preview, previewSize(width, height)]}
          testID="camera-preview"
        />
      </View>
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
        {busy ? null : (
          <View style={styles.options}>
            <Segmented
              segments={VIEWS}
              selected={props.view}
              onSelect={props.onChangeView}
              testIDPrefix="camera-view"
              look="track"
            />
            <CountdownSwitch on={props.countdownOn} onToggle={props.onToggleCountdown} />
          </View>
        )}
        {startedAt !== null ? (
          <RecordingTimer startedAt={startedAt} capSeconds={props.capSeconds} />
        ) : null}
        <FramingGuide view={props.view} width={width} height={height} />
        {countdownLeft !== null ? (
          <View style={styles.countdown} pointerEvents="none" testID="camera-countdown-left">
            <Text style={styles.countdownText}>{countdownLeft}</Text>
          </View>
        ) : null}
        <View style={styles.bottom}>
          <RecordButton
            recording={recording}
            onStart={props.onStartRecording}
            onStop={props.onStopRecording}
            testID="camera-record"
          />
          <Pressable
            onPress={countdownLeft !== null ? undefined : press}
            accessibilityRole="button"
            accessibilityLabel={caption}
            testID="camera-caption"
            style={styles.captionButton}
          >
            <Text style={styles.caption}>{caption}</Text>
          </Pressable>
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
  previewArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  preview: { overflow: 'hidden' },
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
  options: { alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md },
  countdownSwitch: {
    minHeight: touchTarget,
    minWidth: touchTarget,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.full,
    borderWidth: 1,
    borderColor: colors.textInverse,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdownSwitchText: { fontSize: typography.sizes.sm, color: colors.textInverse },
  countdown: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdownText: {
    fontSize: 120,
    fontWeight: typography.weights.bold,
    color: colors.textInverse,
  },
  bottom: { alignItems: 'center', paddingBottom: spacing['2xl'] },
  captionButton: {
    minHeight: touchTarget,
    minWidth: touchTarget,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xs,
  },
  caption: { fontSize: typography.sizes.base, color: colors.textInverse },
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
