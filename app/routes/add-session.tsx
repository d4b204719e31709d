import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { LoadFailure } from '@/components/LoadFailure';
import { AreaChips } from '@/components/session-editor/AreaChips';
import { FormField, fieldStyles } from '@/components/session-editor/FormField';
import { RatingStars } from '@/components/session-editor/RatingStars';
import { SessionDateField } from '@/components/session-editor/SessionDateField';
import {
  emptyForm,
  fieldLengths,
  formFromSession,
  sessionFromForm,
  toggleArea,
  validateForm,
  type FormErrors,
  type SessionForm,
} from '@/components/session-editor/sessionForm';
import { SessionTypePicker } from '@/components/session-editor/SessionTypePicker';
import { usePracticeSession, useSaveSession } from '@/queries/practiceQueries';
import { goBack } from '@/navigation/goBack';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { useAccountSession } from '@/services/accountSession';
import { borderRadius, colors, spacing, typography } from '@/theme';

// Opened by a deep link there is nothing to go back to, so the tabs take its place.
const leave = () => goBack('/(tabs)');

export default function AddSessionScreen() {
  const { sessionId } = useLocalSearchParams<{ sessionId?: string }>();
  const { user } = useAccountSession();
  const uid = user?.uid;
  const insets = useSafeAreaInsets();
  const [form, setForm] = useState<SessionForm>(() => emptyForm(new Date()));
  const [errors, setErrors] = useState<FormErrors>({});
  const [busy, setBusy] = useState(false);
  const [editing, setEditing] = useState(false);

  const stored = usePracticeSession(uid, sessionId);
  const saveSession = useSaveSession(uid);

  // The form is filled once per loaded session; a later refetch must not undo the golfer's typing.
  useEffect(() => {
    if (!stored.data) return;
    try {
      setForm(formFromSession(stored.data));
      setEditing(true);
    } catch (error) {
      logError('Error loading session for editing:', error);
      showAlert('Error', 'Failed to load session data');
    }
  }, [stored.data]);

  useEffect(() => {
    if (stored.isError) logError('Error loading session for editing:', stored.error);
  }, [stored.isError, stored.error]);

  const update = (changes: Partial<SessionForm>) => setForm((prev) => ({ ...prev, ...changes }));

  const handleSave = async () => {
    const found = validateForm(form);
    setErrors(found);
    if (Object.keys(found).length > 0 || !uid || !form.type) return;
    // An edit whose session is not loaded must never turn into a new one.
    if (sessionId && !editing) return;
    setBusy(true);
    try {
      const record = sessionFromForm({ ...form, type: form.type }, uid);
      if (sessionId) {
        await saveSession.mutateAsync({ kind: 'update', sessionId, changes: record });
        showAlert('Success', 'Session updated successfully');
      } else {
        await saveSession.mutateAsync({ kind: 'log', session: record });
        showAlert('Success', 'Session logged successfully');
      }
      leave();
    } catch (error) {
      logError('Error saving session:', error);
      showAlert('Error', 'Failed to save session. Please try again.');
    } finally {
      setBusy(false);
    }
  };

  const loadingSession = sessionId !== undefined && !editing;
  const saveTitle =
    busy || loadingSession ? 'Saving...' : editing ? 'Update Session' : 'Save Session';
  const unreadable = sessionId !== undefined && !stored.isFetching && stored.isError;
  const missing = sessionId !== undefined && !stored.isFetching && stored.data === null;

  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <View style={[styles.header, { paddingTop: insets.top + spacing.md }]}>
        <Pressable
          testID="session-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={leave}
          hitSlop={8}
        >
          <Ionicons name="arrow-back" size={24} color={colors.textPrimary} />
        </Pressable>
        <Text style={styles.title} role="heading">
          {sessionId ? 'Edit Session' : 'Log Practice Session'}
        </Text>
      </View>
      {unreadable ? (
        <LoadFailure
          message="Couldn't load this session"
          onRetry={() => void stored.refetch()}
          testID="session-error"
        />
      ) : missing ? (
        <View style={styles.missing} testID="session-missing">
          <Text style={styles.missingText} role="alert">
            This session no longer exists
          </Text>
          <Button title="Go back" onPress={leave} testID="session-missing-back" />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.section}>Session Type *</Text>
          <SessionTypePicker selected={form.type} onSelect={(type) => update({ type })} />
          {errors.type !== undefined && <Text style={fieldStyles.error}>{errors.type}</Text>}

          <View style={styles.row}>
            <SessionDateField
              date={form.date}
              onChange={(date) => update({ date })}
              disabled={busy || loadingSession}
            />
            <FormField
              label="Duration (minutes) *"
              icon="time"
              testID="session-duration"
              value={form.durationText}
              onChangeText={(durationText) => update({ durationText })}
              placeholder="90"
              keyboardType="numeric"
              maxLength={fieldLengths.duration}
              error={errors.duration}
            />
          </View>

          <Text style={styles.section}>How did it go?</Text>
          <RatingStars rating={form.rating} onRate={(rating) => update({ rating })} />

          {form.type === 'full-round' && (
            <View style={styles.row}>
              <FormField
                label="Score"
                icon="ribbon"
                testID="session-score"
                value={form.scoreText}
                onChangeText={(scoreText) => update({ scoreText })}
                placeholder="85"
                keyboardType="numeric"
                maxLength={fieldLengths.score}
                error={errors.score}
              />
              <FormField
                label="Handicap Index"
                icon="locate"
                testID="session-handicap"
                value={form.handicapText}
                onChangeText={(handicapText) => update({ handicapText })}
                placeholder="15.2"
                keyboardType="decimal-pad"
                maxLength={fieldLengths.handicap}
                error={errors.handicap}
              />
            </View>
          )}

          <Text style={styles.section}>Areas of Focus</Text>
          <Text style={styles.hint}>What did you work on?</Text>
          <AreaChips
            selected={form.areas}
            onToggle={(id) => setForm((prev) => ({ ...prev, areas: toggleArea(prev.areas, id) }))}
          />

          <Text style={styles.section}>Notes</Text>
          <TextInput
            testID="session-notes"
            accessibilityLabel="Notes"
            value={form.notesText}
            onChangeText={(notesText) => update({ notesText })}
            placeholder="How did the session go? Any observations or improvements?"
            placeholderTextColor={colors.textTertiary}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            style={[styles.notes, errors.notes !== undefined && styles.notesError]}
          />
          {errors.notes !== undefined && (
            <Text style={fieldStyles.error} testID="session-notes-error">
              {errors.notes}
            </Text>
          )}

          <Button
            title={saveTitle}
            onPress={handleSave}
            variant="accent"
            size="large"
            disabled={busy || loadingSession}
            testID="session-save"
            style={styles.save}
          />
        </ScrollView>
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
  },
  title: {
    fontSize: typography.sizes.xl,
    fontWeight: typography.weights.bold,
    color: colors.textPrimary,
  },
  content: { padding: spacing.lg, gap: spacing.md },
  section: {
    fontSize: typography.sizes.lg,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
    marginTop: spacing.md,
  },
  hint: { fontSize: typography.sizes.sm, color: colors.textSecondary, marginTop: -spacing.sm },
  row: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  missingText: {
    fontSize: typography.sizes.lg,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
  },
  notes: {
    minHeight: 4 * 22 + 2 * spacing.md,
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    fontSize: typography.sizes.base,
    color: colors.textPrimary,
  },
  notesError: { borderColor: colors.errorColor },
  save: { marginTop: spacing.lg },
});
