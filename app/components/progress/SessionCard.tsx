import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { IconBadge } from '@/components/ui/IconBadge';
import { WaitingToSync } from '@/components/offline/WaitingToSync';
import { sessionTypeInfo } from '@/components/sessions/sessionTypes';
import { SessionFocus } from '@/components/swing-plan/SessionFocus';
import { IconButton } from '@/components/ui/IconButton';
import type { PracticeSession } from '@/services/practiceSessions';
import { borderRadius, colors, font, shadows, spacing, typography } from '@/theme';

import { formatDuration } from './formatDuration';

const dateFormat: Intl.DateTimeFormatOptions = { weekday: 'short', month: 'short', day: 'numeric' };
const STARS = [1, 2, 3, 4, 5];
// Drawn smaller than a finger so the card stays compact; the kit's slop makes up the rest.
const actionSize = 32;

interface Props {
  session: PracticeSession;
  /** The backend has not acknowledged the session's last change yet. */
  waiting: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

export function SessionCard({ session, waiting, onEdit, onDelete }: Props) {
  const type = sessionTypeInfo(session.type);
  return (
    <View style={styles.card} testID={`session-card-${session.id}`}>
      <View style={styles.top}>
        <IconBadge
          icon={type.icon}
          iconSize={20}
          color={colors.textInverse}
          background={type.color}
        />
        <View style={styles.info}>
          <Text style={styles.type}>{type.label}</Text>
          <Text style={styles.meta}>
            {session.date.toLocaleDateString('en-US', dateFormat)}
            {' · '}
            <Text testID={`session-duration-${session.id}`}>
              {formatDuration(session.duration)}
            </Text>
          </Text>
        </View>
        <View style={styles.side}>
          <View
            style={styles.stars}
            accessibilityLabel={`${session.rating} of 5 stars`}
            testID={`session-rating-${session.id}`}
          >
            {STARS.map((n) => (
              <Ionicons
                key={n}
                name={n <= session.rating ? 'star' : 'star-outline'}
                size={12}
                color={n <= session.rating ? colors.accentColor : colors.borderColor}
              />
            ))}
          </View>
          <View style={styles.actions}>
            <IconButton
              icon="create-outline"
              tone="plain"
              size={actionSize}
              iconSize={18}
              onPress={onEdit}
              accessibilityLabel="Edit session"
              testID={`session-edit-${session.id}`}
            />
            <IconButton
              icon="trash-outline"
              tone="plain"
              size={actionSize}
              iconSize={18}
              color={colors.errorDark}
              onPress={onDelete}
              accessibilityLabel="Delete session"
              testID={`session-delete-${session.id}`}
            />
          </View>
        </View>
      </View>
      <SessionFocus session={session} />
      {waiting && <WaitingToSync testID={`waiting-to-sync-${session.id}`} />}
      {session.notes !== undefined && (
        <Text style={styles.notes} numberOfLines={2}>
          {session.notes}
        </Text>
      )}
      {session.score !== undefined && <Text style={styles.score}>Score: {session.score}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surfaceColor,
    gap: spacing.sm,
    ...shadows.sm,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  info: { flex: 1, gap: 2 },
  type: font('base', 'semiBold', colors.textPrimary),
  meta: { fontSize: typography.sizes.sm, color: colors.textSecondary },
  side: { alignItems: 'flex-end', gap: spacing.sm },
  stars: { flexDirection: 'row', gap: 2 },
  actions: { flexDirection: 'row', gap: spacing.sm },
  notes: { fontStyle: 'italic', fontSize: typography.sizes.sm, color: colors.textSecondary },
  score: { fontSize: typography.sizes.sm, color: colors.textPrimary },
});
