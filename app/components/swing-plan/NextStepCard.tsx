import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/ui/Card';
import { useLatestAnalysis } from '@/queries/analysisQueries';
import { useAccountSession } from '@/services/accountSession';
import { firstFault } from '@/services/swingPlan/rankImprovements';
import { colors, font, spacing, typography } from '@/theme';

import { practiseThis } from './practiseThis';

/** Home's next step: the drill for the fault being worked on, or a swing to record first. */
export function NextStepCard() {
  const { user, loading } = useAccountSession();
  const latest = useLatestAnalysis(user?.uid, !loading);
  if (latest.data === undefined) return null;
  const newest = latest.data;
  const fault = newest ? firstFault(newest) : undefined;
  return (
    <Card style={styles.card} testID="next-step">
      <View style={styles.heading}>
        <Ionicons name="flag-outline" size={18} color={colors.primaryColor} />
        <Text style={styles.title}>Your next step</Text>
      </View>
      {newest && fault?.drill ? (
        <>
          <Text style={styles.drill} testID="next-step-drill">
            {fault.drill.name}
          </Text>
          <Text style={styles.text}>{fault.drill.reps}</Text>
          <Text style={styles.why}>{fault.text}</Text>
          <Button
            title="Practise this"
            variant="accent"
            onPress={() => practiseThis(newest.id ?? '', fault)}
            accessibilityLabel={`Practise this: ${fault.drill.name}`}
            testID="next-step-practise"
          />
        </>
      ) : (
        <>
          <Text style={styles.text}>
            Film one swing and the coach will pick the one thing to work on first.
          </Text>
          <Button
            title="Record a swing"
            variant="accent"
            onPress={() => router.push('/practice')}
            testID="next-step-record"
          />
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: font('lg', 'semiBold', colors.textPrimary),
  drill: font('base', 'bold', colors.textPrimary),
  text: { fontSize: typography.sizes.sm, color: colors.textSecondary },
  why: { fontSize: typography.sizes.sm, color: colors.textPrimary, fontStyle: 'italic' },
});
