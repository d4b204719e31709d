import { StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, font, spacing } from '@/theme';

export type FramingView = 'dtl' | 'face-on';

const HINTS: Record<FramingView, string> = {
  dtl: 'Stand behind the golfer, hands high, looking down the target line. Head to feet and club inside the outline.',
  'face-on':
    'Face the golfer, at hand height, ball between the feet. Head to feet and club inside the outline.',
};

/**
 * The outline the golfer should fill for the chosen view: taller and to the side down the line
 * (room for the club above the head at the top), centred and wider face on (room for the arms).
 */
export function FramingGuide({
  view,
  width,
  height,
}: {
  view: FramingView;
  width: number;
  height: number;
}) {
  const box =
    view === 'dtl'
      ? { width: width * 0.55, height: height * 0.62, marginLeft: -width * 0.1 }
      : { width: width * 0.7, height: height * 0.58, marginLeft: 0 };
  return (
    <View style={styles.area} testID={`framing-guide-${view}`} pointerEvents="none">
      <View style={[styles.outline, box]}>
        <View style={view === 'dtl' ? styles.targetLine : styles.ballLine} />
      </View>
      <Text style={styles.hint}>{HINTS[view]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center' },
  outline: {
    borderWidth: 2,
    borderColor: colors.accentColor,
    borderRadius: borderRadius.lg,
    borderStyle: 'dashed',
  },
  // Down the line the target line runs away from the camera, up the picture's middle.
  targetLine: {
    position: 'absolute',
    bottom: 0,
    left: '50%',
    width: 2,
    height: '30%',
    backgroundColor: colors.accentColor,
  },
  // Face on the ball sits on a line across the feet.
  ballLine: {
    position: 'absolute',
    bottom: '6%',
    left: '15%',
    right: '15%',
    height: 2,
    backgroundColor: colors.accentColor,
  },
  hint: {
    marginTop: spacing.sm,
    marginHorizontal: spacing.lg,
    ...font('sm', undefined, colors.textInverse),
    textAlign: 'center',
  },
});
