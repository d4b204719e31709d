import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { Button } from '@/components/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { SectionHeader } from '@/components/ui/SectionHeader';
import type { PracticeSession } from '@/services/practiceSessions';
import { colors, font, spacing } from '@/theme';

import { SessionCard } from './SessionCard';

const sessionCount = (n: number) => `${n} session${n === 1 ? '' : 's'} logged`;

interface RecentSessionsProps {
  sessions: readonly PracticeSession[];
  /** Ids of sessions the backend has not acknowledged yet. */
  unsynced: ReadonlySet<string>;
  onAdd: () => void;
  onDelete: (session: PracticeSession) => void;
}

export function RecentSessions({ sessions, unsynced, onAdd, onDelete }: RecentSessionsProps) {
  return (
    <>
      <SectionHeader
        title="Recent Sessions"
        aside={
          <Text style={styles.count} testID="progress-session-count">
            {sessionCount(sessions.length)}
          </Text>
        }
      />
      {sessions.length === 0 ? (
        <EmptyState
          icon="bar-chart"
          title="No sessions logged yet"
          text="Start tracking your practice sessions to see your progress"
        >
          <Button title="Add First Session" onPress={onAdd} testID="progress-add-first" />
        </EmptyState>
      ) : (
        sessions.map((session) => (
          <SessionCard
            key={session.id}
            session={session}
            waiting={unsynced.has(session.id)}
            onEdit={() =>
              router.push({ pathname: '/add-session', params: { sessionId: session.id } })
            }
            onDelete={() => onDelete(session)}
          />
        ))
      )}
    </>
  );
}

const styles = StyleSheet.create({
  count: { ...font('sm', undefined, colors.textSecondary), marginTop: spacing.xs },
});
