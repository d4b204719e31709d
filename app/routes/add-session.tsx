import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { LoadFailure } from '@/components/LoadFailure';
import { EditorHeader } from '@/components/session-editor/EditorHeader';
import {
  emptyForm,
  formFromSession,
  sessionFromForm,
  toggleArea,
  validateForm,
  type FormErrors,
  type SessionForm,
} from '@/components/session-editor/sessionForm';
import { SessionFormFields } from '@/components/session-editor/SessionFormFields';
import { practiceForm } from '@/components/swing-plan/practiceForm';
import { usePracticeSession, useSaveSession } from '@/queries/practiceQueries';
import { goBack } from '@/navigation/goBack';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { useAccountSession } from '@/services/accountSession';
import { colors, font, spacing } from '@/theme';

// Opened by a deep link there is nothing to go back to, so the tabs take its place.
const leave = () => goBack('/(tabs)');

export default function AddSessionScreen() {
  const { sessionId, ...practice } = useLocalSearchParams<{
    sessionId?: string;
    analysisId?: string;
    area?: string;
    drill?: string;
  }>();
  const { user } = useAccountSession();
  const uid = user?.uid;
  const insets = useSafeAreaInsets();
  // "Practise this" on a swing's improvement opens the editor filled in for that fault.
  const [form, setForm] = useState<SessionForm>(() =>
    practice.analysisId && !sessionId
      ? practiceForm({ ...practice, analysisId: practice.analysisId }, new Date())
      : emptyForm(new Date()),
  );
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
    const found = await validateForm(form);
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
      <EditorHeader title={sessionId ? 'Edit Session' : 'Log Practice Session'} onBack={leave} />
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
          <SessionFormFields
            form={form}
            errors={errors}
            update={update}
            onToggleArea={(id) =>
              setForm((prev) => ({ ...prev, areas: toggleArea(prev.areas, id) }))
            }
            dateDisabled={busy || loadingSession}
          />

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
  content: { padding: spacing.lg, gap: spacing.md },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  missingText: font('lg', 'semiBold', colors.textPrimary),
  save: { marginTop: spacing.lg },
});
