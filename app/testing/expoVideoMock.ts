import { createElement } from 'react';
import { View } from 'react-native';

// expo-video's native player does not exist under jest; a plain view stands in for it.
export const useVideoPlayer = (uri: string) => ({ uri });

export function VideoView({ player, testID }: { player: { uri: string }; testID?: string }) {
  return createElement(View, { testID, accessibilityLabel: player.uri });
}
