import { useVideoPlayer, VideoView } from 'expo-video';
import { useImperativeHandle } from 'react';
import { StyleSheet } from 'react-native';

import {
  FRAME_STEP_SECONDS,
  type SwingPlayerHandle,
  type SwingPlayerProps,
} from './swingPlayerTypes';

export type * from './swingPlayerTypes';

export function SwingPlayer({ uri, ref, testID }: SwingPlayerProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = false;
  });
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
      nativeControls
      contentFit="contain"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ video: { width: '100%', height: '100%' } });
