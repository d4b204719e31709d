import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

import { borderRadius } from '@/theme';

export function SwingVideo({ uri }: { uri: string }) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = false;
  });
  return (
    <VideoView
      player={player}
      style={styles.video}
      nativeControls
      contentFit="contain"
      testID="swing-video"
    />
  );
}

const styles = StyleSheet.create({
  video: { width: '100%', height: 200, borderRadius: borderRadius.lg, backgroundColor: '#000' },
});
