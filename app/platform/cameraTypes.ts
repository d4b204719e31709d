import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';
export type CameraPermission = 'undetermined' | 'granted' | 'denied';

export interface CameraPermissionState {
  status: CameraPermission;
  /** Asks the platform (it prompts where it still may) and updates `status` with its answer. */
  request(): Promise<void>;
}

/** A live camera ready to record 720p video with sound. */
export interface SwingCameraHandle {
  /** Records until `stop` or the limit; resolves with the local file's address, if any. */
  record(maxDurationSeconds: number): Promise<string | undefined>;
  stop(): void;
}

export interface SwingCameraProps {
  facing: CameraFacing;
  /** Holds the handle once the preview is live, and null before. */
  ref?: Ref<SwingCameraHandle | null>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
