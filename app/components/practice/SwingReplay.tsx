import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SwingPlayer, type PlayerTime, type SwingPlayerHandle } from '@/platform/swingPlayer';
import { borderRadius, colors } from '@/theme';

import type { SwingMoments } from './analysisEntry';
import { ReplayButton, ReplayButtonRow } from './ReplayButton';
import { ReplayScrubber } from './ReplayScrubber';
import { Skeleton } from './Skeleton';
import { skeletonAt, type StillSkeleton } from './skeletonTrack';

const RATES = [
  { rate: 1, label: '1x' },
  { rate: 0.5, label: '0.5x' },
  { rate: 0.25, label: '0.25x' },
] as const;

const CHIPS: readonly { moment: keyof SwingMoments; label: string }[] = [
  { moment: 'address', label: 'Address' },
  { moment: 'top', label: 'Top' },
  { moment: 'impact', label: 'Impact' },
  { moment: 'finish', label: 'Finish' },
];

// Recordings from before their frame size was kept: a phone held upright.
const FALLBACK_ASPECT = 9 / 16;

interface Props {
  uri: string;
  moments: SwingMoments | null;
  /** Width over height of the recording, so upright stays upright. */
  aspect: number | null;
  /** Joints found in the stills, drawn over the moving picture when there are any. */
  poses?: StillSkeleton[];
  /** File seconds per real second: the poses are timed on the real clock. */
  slowMotion?: number;
}

/**
 * The recording in its own shape, with slow replay, frame steps and jumps to the moments the
 * coach judged; every control sits below the picture, none over the golfer.
 */
export function SwingReplay({ uri, moments, aspect, poses = [], slowMotion = 1 }: Props) {
  const player = useRef<SwingPlayerHandle | null>(null);
  const [rate, setRate] = useState<number | null>(null);
  const [time, setTime] = useState<PlayerTime>({ positionMs: 0, durationMs: NaN });
  const [skeletonOn, setSkeletonOn] = useState(true);
  const frameAspect = aspect ?? FALLBACK_ASPECT;
  const joints =
    skeletonOn && poses.length > 0 ? skeletonAt(poses, time.positionMs / slowMotion) : [];

  const play = (chosen: number) => {
    setRate(chosen);
    player.current?.play(chosen);
  };
  const hold = (move: (handle: SwingPlayerHandle) => void) => {
    setRate(null);
    if (player.current) move(player.current);
  };

  return (
    <View testID="swing-replay">
      <View style={[styles.frame, { aspectRatio: frameAspect }]}>
        <SwingPlayer uri={uri} ref={player} testID="swing-video" onTime={setTime} />
        {joints.length > 0 ? <Skeleton joints={joints} aspect={frameAspect} /> : null}
      </View>
      <ReplayScrubber time={time} moments={moments} onSeek={(ms) => hold((p) => p.seekTo(ms))} />
      <ReplayButtonRow>
        <ReplayButton
          label="One frame back"
          onPress={() => hold((p) => p.step(-1))}
          testID="replay-back"
        >
          <Ionicons name="play-skip-back" size={18} color={colors.primaryColor} />
        </ReplayButton>
        <ReplayButton label="Pause" onPress={() => hold((p) => p.pause())} testID="replay-pause">
          <Ionicons name="pause" size={18} color={colors.primaryColor} />
        </ReplayButton>
        {RATES.map((option) => (
          <ReplayButton
            key={option.label}
            label={`Play at ${option.label}`}
            onPress={() => play(option.rate)}
            selected={rate === option.rate}
            testID={`replay-rate-${option.label}`}
          >
            {option.label}
          </ReplayButton>
        ))}
        <ReplayButton
          label="One frame forward"
          onPress={() => hold((p) => p.step(1))}
          testID="replay-forward"
        >
          <Ionicons name="play-skip-forward" size={18} color={colors.primaryColor} />
        </ReplayButton>
        {poses.length > 0 ? (
          <ReplayButton
            label="Skeleton"
            onPress={() => setSkeletonOn((on) => !on)}
            selected={skeletonOn}
            testID="replay-skeleton"
          >
            Skeleton
          </ReplayButton>
        ) : null}
      </ReplayButtonRow>
      {moments ? (
        <ReplayButtonRow>
          {CHIPS.map((chip) => (
            <ReplayButton
              key={chip.moment}
              label={`Show the ${chip.label.toLowerCase()}`}
              onPress={() => hold((p) => p.seekTo(moments[chip.moment]))}
              testID={`replay-chip-${chip.moment}`}
            >
              {chip.label}
            </ReplayButton>
          ))}
        </ReplayButtonRow>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    borderRadius: borderRadius.lg,
    overflow: 'hidden',
    backgroundColor: '#000',
  },
});
