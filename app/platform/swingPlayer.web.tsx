import { useImperativeHandle, useRef } from 'react';

import {
  FRAME_STEP_SECONDS,
  type SwingPlayerHandle,
  type SwingPlayerProps,
} from './swingPlayerTypes';

export type * from './swingPlayerTypes';

export function SwingPlayer({ uri, ref, testID, onTime }: SwingPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const tell = () => {
    const current = video.current;
    if (current)
      onTime?.({ positionMs: current.currentTime * 1000, durationMs: current.duration * 1000 });
  };
  useImperativeHandle<SwingPlayerHandle | null, SwingPlayerHandle | null>(
    ref,
    () => ({
      play: (rate) => {
        if (!video.current) return;
        video.current.playbackRate = rate;
        void video.current.play().catch(() => undefined);
      },
      seekTo: (ms) => {
        if (!video.current) return;
        video.current.pause();
        video.current.currentTime = ms / 1000;
      },
      pause: () => video.current?.pause(),
      step: (frames) => {
        if (!video.current) return;
        video.current.pause();
        video.current.currentTime = Math.max(
          0,
          video.current.currentTime + frames * FRAME_STEP_SECONDS,
        );
      },
    }),
    [],
  );
  return (
    <video
      ref={video}
      src={uri}
      playsInline
      preload="auto"
      onTimeUpdate={tell}
      onLoadedMetadata={tell}
      onSeeked={tell}
      data-testid={testID}
      style={{ width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000' }}
    />
  );
}
