import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import type { Handedness, SwingAnalysis } from '@parvello/contract';

import { useProfile } from '@/queries/profileQueries';
import { useAccountSession } from '@/services/accountSession';
import { borderRadius, colors, spacing, typography } from '@/theme';

const handWord: Record<Handedness, string> = { right: 'right-handed', left: 'left-handed' };

/** The hand the coach read the swing with: from the located swing, else from its frames. */
export function handReadIn(analysis: SwingAnalysis): Handedness | undefined {
  const located = analysis.swing?.handedness;
  if (located) return located;
  const frames = Array.isArray(analysis.capturedPhase) ? (analysis.capturedPhase as unknown[]) : [];
  const first: unknown = frames[0];
  const hand =
    typeof first === 'object' && first !== null && 'handedness' in first
      ? first.handedness
      : undefined;
  return hand === 'right' || hand === 'left' ? hand : undefined;
}

/** Says so when a swing reads as the other hand from the one the golfer told us. */
export function HandednessFlag({ analysis }: { analysis: SwingAnalysis }) {
  const { user } = useAccountSession();
  const told = useProfile(user?.uid).data?.handedness;
  const read = handReadIn(analysis);
  if (!told || !read || told === read) return null;
  return (
    <View style={styles.flag} testID="handedness-flag" role="alert">
      <Ionicons name="swap-horizontal" size={18} color={colors.warningDark} />
      <Text style={styles.text}>
        {`You told us you play ${handWord[told]}, but this swing reads as ${handWord[read]}. A mirrored front camera or someone else's swing would do that; its measurements may not fit your swing.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  flag: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.sm,
    marginTop: spacing.md,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.warningColor,
  },
  text: { flex: 1, fontSize: typography.sizes.sm, color: colors.textPrimary },
});
