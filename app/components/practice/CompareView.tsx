import { SWING_PHASES } from '@parvello/contract/constants';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { SwingPlayer, type SwingPlayerHandle } from '@/platform/swingPlayer';
import { useRecording } from '@/queries/analysisQueries';
import { borderRadius, colors, font, spacing } from '@/theme';

import { CardTitle } from './CardTitle';
import {
  formatPhaseValue,
  phaseLabel,
  type AnalysisEntry,
  type SwingMoments,
} from './analysisEntry';
import { playTogether } from './compareAlignment';
import { compareMeasurements } from './compareMeasurements';
import { overlaySkeleton } from './overlaySkeleton';
import { ReplayButton, ReplayButtonRow } from './ReplayButton';
import { Skeleton } from './Skeleton';
import { skeletonAt } from './skeletonTrack';

const CHIPS: readonly { moment: keyof SwingMoments; label: string }[] = [
  { moment: 'address', label: 'Address' },
  { moment: 'top', label: 'Top' },
  { moment: 'impact', label: 'Impact' },
  { moment: 'finish', label: 'Finish' },
];
// The slower swing at half its real speed, so each stretch can be followed.
const TOGETHER_RATE = 0.5;
const FALLBACK_ASPECT = 9 / 16;

const aspectOf = (entry: AnalysisEntry) =>
  entry.frameSize ? entry.frameSize.width / entry.frameSize.height : FALLBACK_ASPECT;

/** Both golfers' skeletons at one position, the second placed on the first by feet and hips. */
function Overlay({
  entries,
  moment,
}: {
  entries: [AnalysisEntry, AnalysisEntry];
  moment: keyof SwingMoments;
}) {
  const [base, other] = entries;
  const at = (entry: AnalysisEntry) =>
    entry.moments ? skeletonAt(entry.poses, entry.moments[moment] / entry.slowMotion) : [];
  const baseJoints = at(base);
  const placed = overlaySkeleton(baseJoints, aspectOf(base), at(other), aspectOf(other));
  return (
    <>
      <Skeleton joints={baseJoints} aspect={aspectOf(base)} testID="overlay-skeleton-0" />
      {placed ? (
        <Skeleton
          joints={placed}
          aspect={aspectOf(base)}
          color={colors.infoColor}
          testID="overlay-skeleton-1"
        />
      ) : null}
    </>
  );
}

function Side({
  entry,
  player,
  index,
  children,
}: {
  entry: AnalysisEntry;
  player: (handle: SwingPlayerHandle | null) => void;
  index: number;
  children?: ReactNode;
}) {
  const recording = useRecording(entry.videoUri);
  return (
    <View style={styles.side}>
      <Text style={styles.sideTitle} numberOfLines={1}>
        {entry.timestamp.toLocaleDateString()} · {entry.analysisResult.overallScore}
      </Text>
      <View style={[styles.frame, { aspectRatio: aspectOf(entry) }]}>
        {recording.data ? (
          <SwingPlayer uri={recording.data.uri} ref={player} testID={`compare-video-${index}`} />
        ) : (
          <Text style={styles.missing}>Not on this device</Text>
        )}
        {children}
      </View>
    </View>
  );
}

interface Props {
  entries: [AnalysisEntry, AnalysisEntry];
  onClose: () => void;
}

/** Two swings side by side: the same position at once, played together, and the scores' change. */
export function CompareView({ entries, onClose }: Props) {
  const players = useRef<(SwingPlayerHandle | null)[]>([null, null]);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [first, second] = entries;
  const moments = [first.moments, second.moments] as const;
  const [shown, setShown] = useState<keyof SwingMoments>('address');
  const [overlay, setOverlay] = useState(false);
  const canOverlay = first.poses.length > 0 && second.poses.length > 0;

  const stop = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };
  useEffect(() => stop, []);

  const show = (moment: keyof SwingMoments) => {
    stop();
    setShown(moment);
    moments.forEach((each, index) => {
      if (each) players.current[index]?.seekTo(each[moment]);
    });
  };

  const together = () => {
    const [a, b] = moments;
    if (!a || !b) return;
    stop();
    const plans = playTogether(a, b, TOGETHER_RATE, [first.slowMotion, second.slowMotion]);
    plans.forEach((plan, index) => {
      const player = players.current[index];
      if (!player) return;
      player.seekTo(plan[0]?.fromMs ?? 0);
      let at = 0;
      for (const segment of plan) {
        const move = () => (segment.rate > 0 ? player.play(segment.rate) : player.pause());
        timers.current.push(setTimeout(move, at));
        at += segment.wallMs;
      }
      timers.current.push(setTimeout(() => player.pause(), at));
    });
  };

  const pause = () => {
    stop();
    players.current.forEach((player) => player?.pause());
  };

  return (
    <Card elevation="md" style={styles.card} testID="compare-view">
      <View style={styles.header}>
        <CardTitle title="Compare" />
        <ReplayButton label="Close" onPress={onClose} testID="compare-close" />
      </View>
      <View style={styles.sides}>
        {entries.map((entry, index) =>
          overlay && index === 1 ? null : (
            <Side
              key={entry.id}
              entry={entry}
              index={index}
              player={(handle) => {
                players.current[index] = handle;
              }}
            >
              {overlay ? <Overlay entries={entries} moment={shown} /> : null}
            </Side>
          ),
        )}
      </View>
      {moments[0] && moments[1] ? (
        <ReplayButtonRow>
          {CHIPS.map((chip) => (
            <ReplayButton
              key={chip.moment}
              label={`Show both at the ${chip.label.toLowerCase()}`}
              onPress={() => show(chip.moment)}
              testID={`compare-chip-${chip.moment}`}
            >
              {chip.label}
            </ReplayButton>
          ))}
          <ReplayButton label="Play together" onPress={together} testID="compare-together" />
          <ReplayButton label="Pause both" onPress={pause} testID="compare-pause">
            Pause
          </ReplayButton>
          {canOverlay ? (
            <ReplayButton
              label={overlay ? 'Side by side' : 'Overlay'}
              onPress={() => setOverlay((on) => !on)}
              testID="compare-overlay"
            />
          ) : null}
        </ReplayButtonRow>
      ) : null}
      <View style={styles.table}>
        {SWING_PHASES.map((key, index) => {
          const a = first.analysisResult.swingPhases[index] ?? 0;
          const b = second.analysisResult.swingPhases[index] ?? 0;
          const change = b - a;
          return (
            <View key={key} style={styles.tableRow} testID={`compare-phase-${key}`}>
              <Text style={styles.phase}>{phaseLabel(key)}</Text>
              <Text style={styles.value}>{formatPhaseValue(a)}</Text>
              <Text style={styles.value}>{formatPhaseValue(b)}</Text>
              <Text style={[styles.value, change < 0 ? styles.worse : styles.better]}>
                {change > 0 ? '+' : ''}
                {formatPhaseValue(change)}
              </Text>
            </View>
          );
        })}
        {compareMeasurements(first.analysis, second.analysis).map((m) => (
          <View key={m.key} style={styles.tableRow} testID={`compare-measure-${m.key}`}>
            <Text style={styles.phase}>{m.label}</Text>
            <Text style={styles.value}>{formatMeasure(m.first, m.unit)}</Text>
            <Text style={styles.value}>{formatMeasure(m.second, m.unit)}</Text>
            <Text style={styles.value}>
              {m.second - m.first > 0 ? '+' : ''}
              {formatMeasure(m.second - m.first, m.unit)}
            </Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

/** A measurement as the coach rounded it, with its unit. */
function formatMeasure(value: number, unit: string | undefined): string {
  const shown = Number.isInteger(value) ? String(value) : value.toFixed(1);
  return unit ? `${shown}${unit === '°' || unit === '%' ? '' : ' '}${unit}` : shown;
}

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.md, marginTop: spacing.lg, borderRadius: borderRadius.xl },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sides: { flexDirection: 'row', gap: spacing.sm },
  side: { flex: 1 },
  sideTitle: font('sm', 'semiBold', colors.textSecondary),
  frame: {
    width: '100%',
    marginTop: spacing.xs,
    borderRadius: borderRadius.md,
    overflow: 'hidden',
    backgroundColor: '#000',
    justifyContent: 'center',
  },
  missing: { ...font('sm', undefined, colors.textInverse), textAlign: 'center' },
  table: { marginTop: spacing.md },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  phase: { flex: 2, ...font('sm', undefined, colors.textPrimary) },
  value: { flex: 1, textAlign: 'right', ...font('sm', 'semiBold', colors.textPrimary) },
  better: { color: colors.successColor },
  worse: { color: colors.errorColor },
});
