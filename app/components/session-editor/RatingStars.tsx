import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/components/ui/IconButton';
import { colors, spacing } from '@/theme';

const STARS = [1, 2, 3, 4, 5];

export function RatingStars({ rating, onRate }: { rating: number; onRate: (n: number) => void }) {
  return (
    <View style={styles.row}>
      {STARS.map((n) => (
        <IconButton
          key={n}
          icon={n <= rating ? 'star' : 'star-outline'}
          tone="plain"
          size={36}
          iconSize={32}
          color={n <= rating ? colors.accentColor : colors.borderSecondary}
          onPress={() => onRate(n)}
          accessibilityLabel={`${n} star${n === 1 ? '' : 's'}`}
          accessibilityState={{ selected: n <= rating }}
          testID={`session-star-${n}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.xs },
});
