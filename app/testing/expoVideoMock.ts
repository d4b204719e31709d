import { createElement, useState } from 'react';
import { View } from 'react-native';

/** What a test can see of a player: its source, speed, position and whether it plays. */
export interface FakePlayer {
  uri: string;
  loop: boolean;
  playbackRate: number;
  currentTime: number;
  playing: boolean;
  duration: number;
  timeUpdateEventInterval: number;
  play(): void;
  pause(): void;
  addListener(event: string, listener: () => void): { remove(): void };
}

// expo-video's native player does not exist under jest; a plain object and view stand in for it.
export const players: FakePlayer[] = [];

function createPlayer(uri: string, setup?: (player: FakePlayer) => void): FakePlayer {
  const player: FakePlayer = {
    uri,
    loop: true,
    playbackRate: 1,
    currentTime: 0,
    playing: false,
    duration: 0,
    timeUpdateEventInterval: 0,
    play: () => void (player.playing = true),
    pause: () => void (player.playing = false),
    addListener: () => ({ remove: () => undefined }),
  };
  setup?.(player);
  players.push(player);
  return player;
}

export function useVideoPlayer(uri: string, setup?: (player: FakePlayer) => void): FakePlayer {
  const [player] = useState(() => createPlayer(uri, setup));
  return player;
}

export function VideoView({ player, testID }: { player: FakePlayer; testID?: string }) {
  return createElement(View, { testID, accessibilityLabel: player.uri });
}
