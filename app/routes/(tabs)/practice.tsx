import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadFailure } from '@/components/LoadFailure';
import { LoadingScreen } from '@/components/LoadingScreen';
import { AnalysingOverlay } from '@/components/practice/AnalysingOverlay';
import { AnalysisHistory } from '@/components/practice/AnalysisHistory';
import { AnalysisResult } from '@/components/practice/AnalysisResult';
import { toAnalysisEntry, type AnalysisEntry } from '@/components/practice/analysisEntry';
import { CameraModal } from '@/components/practice/CameraModal';
import { ClubPicker } from '@/components/practice/ClubPicker';
import { CompareView } from '@/components/practice/CompareView';
import type { FramingView } from '@/components/practice/FramingGuide';
import { ImportCard } from '@/components/practice/ImportCard';
import { RecordCard } from '@/components/practice/RecordCard';
import { RecordingTips } from '@/components/practice/RecordingTips';
import { useCapturePreferences } from '@/components/practice/useCapturePreferences';
import { useCountdown } from '@/components/practice/useCountdown';
import { useLinkedAnalysis } from '@/components/swing-plan/useLinkedAnalysis';
import { GradientHeader } from '@/components/ui/GradientHeader';
import { showAlert } from '@/platform/alert';
import { useCameraPermission, type CameraFacing, type SwingCameraHandle } from '@/platform/camera';
import { logError } from '@/platform/log';
import { useAnalysisList } from '@/queries/useAnalysisList';
import { useProfile } from '@/queries/profileQueries';
import { pickVideo } from '@/platform/videoPicker';
import { useAccountSession } from '@/services/accountSession';
import { aiAnalysisService, type AnalysisProgress } from '@/services/aiAnalysisService';
import { deviceRecordings } from '@/services/recordings/deviceRecordings';
import { DeviceFullError } from '@/services/recordings/recordingLibrary';
import { slowMotionOf } from '@/services/recordings/slowMotion';
import { colors, spacing } from '@/theme';

const MAX_RECORDING_SECONDS = 10;

const nearlyFullMessage = (verb: string) =>
  `This device is nearly out of room for recordings. Delete old swings to make room, or ${verb} anyway.`;

export default function PracticeTab() {
  const { user, loading: sessionLoading } = useAccountSession();
  const uid = user?.uid;
  const { status: permissionStatus, request: askPermission } = useCameraPermission();

  const analyses = useAnalysisList(uid, !sessionLoading, toAnalysisEntry);
  const profile = useProfile(uid);
  const { preferences, change: changePreferences } = useCapturePreferences();
  const [analysing, setAnalysing] = useState(false);
  const [progress, setProgress] = useState<AnalysisProgress | null>(null);
  const [cameraOpen, setCameraOpen] = useState(false);
  const [currentEntry, setCurrentEntry] = useState<AnalysisEntry | null>(null);
  // The swing a comparison starts from, while the golfer picks the other from the history.
  const [comparingFrom, setComparingFrom] = useState<AnalysisEntry | null>(null);
  const [compared, setCompared] = useState<[AnalysisEntry, AnalysisEntry] | null>(null);
  const [recording, setRecording] = useState(false);
  const [facing, setFacing] = useState<CameraFacing>('back');
  useLinkedAnalysis(analyses.entries, setCurrentEntry);
  const [view, setView] = useState<FramingView>('dtl');
  const [startedAt, setStartedAt] = useState<number | null>(null);
  const countdown = useCountdown();
  const camera = useRef<SwingCameraHandle | null>(null);
  // A recording cut short by closing the camera is thrown away rather than analysed.
  const discardRecording = useRef(false);

  const requestPermissions = async () => {
    if (permissionStatus !== 'granted') await askPermission();
  };

  // Runs once the session has reported, then for each account, beside the history's read.
  const startUp = useEffectEvent(() => {
    void requestPermissions();
  });
  useEffect(() => {
    if (!sessionLoading) startUp();
  }, [uid, sessionLoading]);

  /** Goes on with a recording or an import once the golfer has heard the device is nearly full. */
  const whenThereIsRoom = async (verb: 'record' | 'import', proceed: () => void) => {
    const usage = uid ? await deviceRecordings.usage(uid).catch(() => null) : null;
    if (!usage?.nearlyFull) {
      proceed();
      return;
    }
    showAlert('Device Nearly Full', nearlyFullMessage(verb), [
      { text: 'Cancel', style: 'cancel' },
      { text: verb === 'record' ? 'Record Anyway' : 'Import Anyway', onPress: proceed },
    ]);
  };

  const openCamera = () => whenThereIsRoom('record', () => setCameraOpen(true));

  const handleStartAnalysis = () => {
    if (permissionStatus === 'granted') {
      void openCamera();
      return;
    }
    showAlert(
      'Camera Permission Required',
      'Please grant camera permission to record your swing.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Grant Access', onPress: () => void requestPermissions() },
      ],
    );
  };

  const processSwingVideo = async (videoUri: string, slowMotion?: number) => {
    setProgress(null);
    setAnalysing(true);
    setCameraOpen(false);
    try {
      const { analysis, frames } = await aiAnalysisService.judgeRecording(videoUri, setProgress, {
        club: preferences.club,
        handedness: profile.data?.handedness,
        ...(slowMotion === undefined ? {} : { slowMotion }),
      });
      const judged = toAnalysisEntry(analysis, { frames });
      const kept = await keepRecording(analysis.id ?? judged.id, videoUri, frames);
      const entry = await analyses.add(judged);
      setCurrentEntry(entry);
      if (kept !== true) {
        showAlert('Recording Not Kept', kept, [{ text: 'OK' }]);
      } else if (entry.saved) {
        showAlert(
          'Analysis Complete! 🎯',
          `Your swing scored ${entry.analysisResult.overallScore}/100. Check out the detailed breakdown below.`,
          [{ text: 'View Results' }],
        );
      }
    } catch (error) {
      logError('Analysis error:', error);
      const message =
        error instanceof Error && error.message
          ? error.message
          : 'Failed to analyze swing. Please try again.';
      showAlert("Couldn't analyze that swing", message, [{ text: 'OK' }]);
    } finally {
      setAnalysing(false);
    }
  };

  /** Keeps the recording on the device; answers true, or why it could not be kept. */
  const keepRecording = async (
    id: string,
    videoUri: string,
    frames: string[],
  ): Promise<true | string> => {
    try {
      // The impact frame is the row's thumbnail.
      await deviceRecordings.keep(uid ?? '', id, videoUri, frames[2] ?? frames[0] ?? '');
      return true;
    } catch (error) {
      logError('Error keeping recording:', error);
      return error instanceof DeviceFullError
        ? error.message
        : "The recording couldn't be kept on this device. The analysis is saved.";
    }
  };

  const handleImport = async () => {
    try {
      // The picker opens on the press itself (a browser opens it only then); the room is told after.
      const picked = await pickVideo();
      if (!picked) return;
      // A slowed file is read on the swing's real clock, or its tempo would be slowed too.
      const slowMotion = await slowMotionOf(picked.uri);
      await whenThereIsRoom('import', () => void processSwingVideo(picked.uri, slowMotion));
    } catch (error) {
      logError('Import error:', error);
      showAlert('Error', "That video couldn't be opened. Please try another.", [{ text: 'OK' }]);
    }
  };

  const deleteEntry = async (entry: AnalysisEntry) => {
    try {
      await analyses.remove(entry);
      setCurrentEntry((current) => (current === entry ? null : current));
    } catch {
      showAlert('Error', "That analysis couldn't be deleted. Please try again.", [{ text: 'OK' }]);
    }
  };

  const selectEntry = (entry: AnalysisEntry) => {
    if (comparingFrom && comparingFrom.id !== entry.id) {
      setCompared([comparingFrom, entry]);
      setComparingFrom(null);
      return;
    }
    setComparingFrom(null);
    setCurrentEntry(entry);
  };

  const retrySave = async (entry: AnalysisEntry) => {
    const stored = await analyses.retrySave(entry);
    setCurrentEntry((current) => (current === entry ? stored : current));
  };

  const handleStartRecording = () => {
    if (!camera.current) return;
    if (preferences.countdown) countdown.start(() => void record());
    else void record();
  };

  const record = async () => {
    const preview = camera.current;
    if (!preview) return;
    discardRecording.current = false;
    setRecording(true);
    setStartedAt(Date.now());
    try {
      const videoUri = await preview.record(MAX_RECORDING_SECONDS);
      setRecording(false);
      setStartedAt(null);
      if (videoUri && !discardRecording.current) await processSwingVideo(videoUri);
    } catch (error) {
      logError('Recording error:', error);
      showAlert('Error', 'Failed to record video. Please try again.', [{ text: 'OK' }]);
      setRecording(false);
      setStartedAt(null);
    }
  };

  const handleStopRecording = () => {
    if (!camera.current || !recording) return;
    try {
      camera.current.stop();
    } catch (error) {
      logError('Stop recording error:', error);
    }
    setRecording(false);
    setStartedAt(null);
  };

  const closeCamera = () => {
    countdown.cancel();
    if (recording) {
      discardRecording.current = true;
      handleStopRecording();
    }
    setCameraOpen(false);
  };

  const toggleCameraType = () => setFacing((now) => (now === 'back' ? 'front' : 'back'));

  if (analyses.state === 'loading') {
    return <LoadingScreen text="Loading practice tools..." testID="practice-loading" />;
  }

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="practice-scroll">
        <GradientHeader
          title="AI Swing Analysis"
          subtitle="Get instant feedback on your golf swing"
          align="start"
          size="large"
          topGap={spacing.xl}
        />
        <RecordCard analysing={analysing} onPress={handleStartAnalysis} />
        <ImportCard disabled={analysing} onPress={() => void handleImport()} />
        <ClubPicker club={preferences.club} onChange={(club) => changePreferences({ club })} />
        {compared ? (
          <CompareView entries={compared} onClose={() => setCompared(null)} />
        ) : currentEntry ? (
          <AnalysisResult
            key={currentEntry.id}
            entry={currentEntry}
            saving={analyses.saving}
            onRetrySave={() => void retrySave(currentEntry)}
            onDelete={() => void deleteEntry(currentEntry)}
            onCompare={
              analyses.entries.length > 1 ? () => setComparingFrom(currentEntry) : undefined
            }
          />
        ) : null}
        {analyses.state === 'failed' ? (
          <LoadFailure
            message="Couldn't load your analyses"
            onRetry={analyses.retry}
            testID="practice-history-error"
          />
        ) : (
          <>
            {analyses.entries.length === 0 && !currentEntry ? <RecordingTips /> : null}
            {analyses.entries.length > 0 ? (
              <AnalysisHistory
                entries={analyses.entries}
                onSelect={selectEntry}
                picking={comparingFrom !== null}
              />
            ) : null}
          </>
        )}
      </ScrollView>
      <CameraModal
        visible={cameraOpen}
        permission={permissionStatus}
        facing={facing}
        recording={recording}
        cameraRef={camera}
        onClose={closeCamera}
        onFlip={toggleCameraType}
        onStartRecording={handleStartRecording}
        onStopRecording={handleStopRecording}
        onRequestPermission={() => void requestPermissions()}
        countdownLeft={countdown.left}
        countdownOn={preferences.countdown}
        onToggleCountdown={() => changePreferences({ countdown: !preferences.countdown })}
        startedAt={startedAt}
        capSeconds={MAX_RECORDING_SECONDS}
        view={view}
        onChangeView={setView}
      />
      {analysing ? <AnalysingOverlay progress={progress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  content: { paddingBottom: spacing['2xl'] },
});
