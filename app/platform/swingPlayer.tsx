import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useImperativeHandle } from 'react';
import { StyleSheet } from 'react-native';

import {
  FRAME_STEP_SECONDS,
  type SwingPlayerHandle,
  type SwingPlayerProps,
} from './swingPlayerTypes';

export type * from './swingPlayerTypes';

// Often enough for the scrubber's marker to move smoothly.
const TIME_UPDATE_SECONDS = 0.1;

export function SwingPlayer({ uri, ref, testID, onTime }: SwingPlayerProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = false;
    created.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
  });
  useEffect(() => {
    const subscription = player.addListener('timeUpdate', ({ currentTime }) =>
      onTime?.({ positionMs: currentTime * 1000, durationMs: player.duration * 1000 }),
    );
    return () => subscription.remove();
  }, [player, onTime]);
  useImperativeHandle<SwingPlayerHandle | null, SwingPlayerHandle | null>(
    ref,
    () => ({
      play: (rate) => {
        player.playbackRate = rate;
        player.play();
      },
      seekTo: (ms) => {
        player.pause();
        player.currentTime = ms / 1000;
      },
      pause: () => player.pause(),
      step: (frames) => {
        player.pause();
        player.currentTime = Math.max(0, player.currentTime + frames * FRAME_STEP_SECONDS);
      },
    }),
    [player],
  );
  return (
    <VideoView
      player={player}
      style={styles.video}
      nativeControls={false}
      contentFit="contain"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ video: { width: '100%', height: '100%' } });
