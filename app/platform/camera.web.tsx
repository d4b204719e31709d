import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { View } from 'react-native';
import { DENSE_STILLS_PER_SECOND } from '@parvello/contract/constants';

import type {
  CameraFacing,
  CameraPermission,
  CameraPermissionState,
  SwingCameraHandle,
  SwingCameraProps,
} from './cameraTypes';
import { STILL_JPEG_QUALITY, stillSize, type Still } from './frameTypes';
import { logError } from './log';
import { keepRecordingStills } from './recordingStills';

export type * from './cameraTypes';

// MP4 has a real duration and plays on every browser; WebM is the fallback.
const RECORDING_TYPES = ['video/mp4;codecs=avc1', 'video/mp4', 'video/webm'];

// Not yet in TypeScript's DOM types; Chromium and Safari honour it.
type VideoConstraints = MediaTrackConstraints & { resizeMode?: ConstrainDOMString };

/**
 * The camera's own picture nearest to 1280 x 720: left to itself, a browser crops a camera of
 * another shape (a phone held upright) to that shape, cutting off the golfer's feet and club head.
 */
function videoConstraints(facing: CameraFacing): VideoConstraints {
  return {
    facingMode: facing === 'front' ? 'user' : 'environment',
    width: { ideal: 1280 },
    height: { ideal: 720 },
    resizeMode: 'none',
  };
}

/** The camera alone: the analysis uses pictures only, so the microphone is never asked for. */
function openStream(video: MediaTrackConstraints | true): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({ video, audio: false });
}

function stopStream(stream: MediaStream) {
  stream.getTracks().forEach((track) => track.stop());
}

export function useCameraPermission(): CameraPermissionState {
  const [status, setStatus] = useState<CameraPermission>('undetermined');
  const request = useCallback(async () => {
    try {
      stopStream(await openStream(true));
      setStatus('granted');
    } catch {
      setStatus('denied');
    }
  }, []);
  return { status, request };
}

function recordingType(): string | undefined {
  return RECORDING_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

// A frame or two early is still a new picture; the camera's own rate may wobble.
const STILL_GAP_MS = 1000 / DENSE_STILLS_PER_SECOND - 5;

/**
 * Takes small stills of the live picture as it arrives, timed on the stream's own clock from the
 * first picture, as the recorder times the file; the answer stops it and hands them over.
 */
function takeStills(video: HTMLVideoElement | null): () => Still[] {
  const stills: Still[] = [];
  if (!video || typeof video.requestVideoFrameCallback !== 'function') return () => stills;
  const canvas = document.createElement('canvas');
  let origin: number | null = null;
  let stopped = false;
  const take = (_now: number, frame: VideoFrameCallbackMetadata) => {
    if (stopped) return;
    const seen = frame.mediaTime * 1000;
    origin ??= seen;
    const t = Math.round(seen - origin);
    const last = stills.at(-1);
    const context = canvas.getContext('2d');
    if (context && video.videoWidth > 0 && (!last || t - last.t >= STILL_GAP_MS)) {
      const { width, height } = stillSize(video.videoWidth, video.videoHeight);
      canvas.width = width;
      canvas.height = height;
      context.drawImage(video, 0, 0, width, height);
      const dataUrl = canvas.toDataURL('image/jpeg', STILL_JPEG_QUALITY);
      stills.push({ t, image: dataUrl.slice(dataUrl.indexOf(',') + 1) });
    }
    video.requestVideoFrameCallback(take);
  };
  video.requestVideoFrameCallback(take);
  return () => {
    stopped = true;
    return stills;
  };
}

function recorderOf(
  stream: MediaStream,
  preview: RefObject<HTMLVideoElement | null>,
): SwingCameraHandle {
  let current: MediaRecorder | null = null;
  const stop = () => {
    if (current && current.state !== 'inactive') current.stop();
  };
  return {
    stop,
    record: (maxDurationSeconds) =>
      new Promise((resolve, reject) => {
        const mimeType = recordingType();
        const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
        const chunks: Blob[] = [];
        const limit = setTimeout(stop, maxDurationSeconds * 1000);
        let stopTaking: () => Still[] = () => [];
        recorder.onstart = () => (stopTaking = takeStills(preview.current));
        recorder.ondataavailable = (event) => {
          if (event.data.size > 0) chunks.push(event.data);
        };
        recorder.onstop = () => {
          clearTimeout(limit);
          const stills = stopTaking();
          const file = new Blob(chunks, { type: recorder.mimeType });
          if (file.size === 0) return resolve(undefined);
          const uri = URL.createObjectURL(file);
          keepRecordingStills(uri, stills);
          resolve(uri);
        };
        recorder.onerror = (event) => {
          clearTimeout(limit);
          stopTaking();
          reject(event instanceof ErrorEvent ? event.error : new Error('Recording failed'));
        };
        current = recorder;
        recorder.start();
      }),
  };
}

export function SwingCamera({ facing, ref, style, testID }: SwingCameraProps) {
  const preview = useRef<HTMLVideoElement>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);

  useEffect(() => {
    let open: MediaStream | null = null;
    let closed = false;
    openStream(videoConstraints(facing))
      .then((opened) => {
        if (closed) stopStream(opened);
        else setStream((open = opened));
      })
      .catch((error: unknown) => logError('Camera error:', error));
    return () => {
      closed = true;
      if (open) stopStream(open);
      setStream(null);
    };
  }, [facing]);

  useEffect(() => {
    if (preview.current) preview.current.srcObject = stream;
  }, [stream]);

  useImperativeHandle<SwingCameraHandle | null, SwingCameraHandle | null>(
    ref,
    () => (stream ? recorderOf(stream, preview) : null),
    [stream],
  );

  return (
    <View style={style} testID={testID}>
      {/* The whole picture, as the recorder takes it: nothing cropped at the edges. */}
      <video
        ref={preview}
        autoPlay
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </View>
  );
}
