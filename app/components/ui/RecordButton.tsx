import { Pressable, StyleSheet, View } from 'react-native';

import { borderRadius, colors } from '@/theme';

export interface RecordButtonProps {
  recording: boolean;
  onStart: () => void;
  onStop: () => void;
  testID?: string;
}

/** The camera's ring: a red dot starts a recording, a red square stops it. */
export function RecordButton({ recording, onStart, onStop, testID }: RecordButtonProps) {
  return (
    <Pressable
      onPress={recording ? onStop : onStart}
      accessibilityRole="button"
      accessibilityLabel={recording ? 'Stop recording' : 'Start recording'}
      testID={testID}
      style={[styles.ring, recording && styles.ringActive]}
    >
      <View style={recording ? styles.stop : styles.dot} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 80,
    height: 80,
    borderRadius: borderRadius.full,
    borderWidth: 4,
    borderColor: colors.textInverse,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringActive: { borderColor: colors.errorColor },
  dot: {
    width: 60,
    height: 60,
    borderRadius: borderRadius.full,
    backgroundColor: colors.errorColor,
  },
  stop: {
    width: 30,
    height: 30,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.errorColor,
  },
});
