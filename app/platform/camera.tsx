import {
  CameraView,
  useCameraPermissions,
  useMicrophonePermissions,
  type PermissionResponse,
} from 'expo-camera';
import { useCallback, useImperativeHandle, useRef, useState } from 'react';

import type {
  CameraPermission,
  CameraPermissionState,
  SwingCameraHandle,
  SwingCameraProps,
} from './cameraTypes';

export type * from './cameraTypes';

function toPermission(response: PermissionResponse | null): CameraPermission {
  if (!response || response.status === 'undetermined') return 'undetermined';
  return response.granted ? 'granted' : 'denied';
}

export function useCameraPermission(): CameraPermissionState {
  const [camera, requestCamera] = useCameraPermissions();
  const [, requestMicrophone] = useMicrophonePermissions();
  const request = useCallback(async () => {
    const answer = await requestCamera();
    // Sound is wanted but not required: a refused microphone still lets the golfer record.
    if (answer.granted) await requestMicrophone().catch(() => undefined);
  }, [requestCamera, requestMicrophone]);
  return { status: toPermission(camera), request };
}

export function SwingCamera({ facing, ref, style, testID }: SwingCameraProps) {
  const view = useRef<CameraView>(null);
  const [ready, setReady] = useState(false);
  const [microphone] = useMicrophonePermissions();

  useImperativeHandle<SwingCameraHandle | null, SwingCameraHandle | null>(
    ref,
    () =>
      ready
        ? {
            record: async (maxDurationSeconds) =>
              (await view.current?.recordAsync({ maxDuration: maxDurationSeconds }))?.uri,
            stop: () => view.current?.stopRecording(),
          }
        : null,
    [ready],
  );

  return (
    <CameraView
      ref={view}
      style={style}
      testID={testID}
      facing={facing}
      mode="video"
      videoQuality="720p"
      mute={microphone?.granted !== true}
      onCameraReady={() => setReady(true)}
    />
  );
}
