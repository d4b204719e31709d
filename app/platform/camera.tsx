import { CameraView, useCameraPermissions, type PermissionResponse } from 'expo-camera';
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
  const request = useCallback(async () => {
    await requestCamera();
  }, [requestCamera]);
  return { status: toPermission(camera), request };
}

export function SwingCamera({ facing, ref, style, testID }: SwingCameraProps) {
  const view = useRef<CameraView>(null);
  const [ready, setReady] = useState(false);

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
      // The analysis uses pictures only: no sound is recorded, so the microphone is never asked for.
      mute
      onCameraReady={() => setReady(true)}
    />
  );
}
