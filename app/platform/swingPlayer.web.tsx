import { useImperativeHandle, useRef } from 'react';

import {
  FRAME_STEP_SECONDS,
  type SwingPlayerHandle,
  type SwingPlayerProps,
} from './swingPlayerTypes';

export type * from './swingPlayerTypes';

export function SwingPlayer({ uri, ref, testID }: SwingPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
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
      controls
      playsInline
      preload="auto"
      data-testid={testID}
      style={{ width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000' }}
    />
  );
}
