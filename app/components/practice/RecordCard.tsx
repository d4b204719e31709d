import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, shadows, spacing, typography } from '@/theme';
import { textOn } from '@/theme/contrast';

export function RecordCard({ analysing, onPress }: { analysing: boolean; onPress: () => void }) {
  const title = analysing ? 'Analyzing...' : 'Record Swing';
  // White on the gold reads at 2 : 1; the theme's dark text at 7 : 1.
  const ink = textOn(colors.accentColor);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="record-swing"
      style={styles.pressable}
    >
      <LinearGradient
        colors={[colors.accentColor, colors.accentLight]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <View style={styles.icon}>
          <Ionicons name="camera" size={36} color={ink} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: ink }]}>{title}</Text>
          <Text style={[styles.subtitle, { color: ink }]}>
            {analysing ? 'Processing your swing...' : 'Point camera at golfer and record'}
          </Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { marginHorizontal: spacing.md, marginTop: -spacing.lg, ...shadows.lg },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.lg,
    borderRadius: borderRadius.xl,
  },
  icon: {
    width: 64,
    height: 64,
    borderRadius: borderRadius.full,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  texts: { flex: 1 },
  title: {
    fontSize: typography.sizes.xl,
    fontWeight: typography.weights.bold,
  },
  subtitle: { marginTop: spacing.xs, fontSize: typography.sizes.sm },
});
