import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';

import { StatCard, type StatCardProps } from './StatCard';

/** Figures side by side, one card each; a figure that is not known is left out. */
export function StatRow({ cards }: { cards: readonly (StatCardProps | false)[] }) {
  return (
    <View style={styles.row}>
      {cards.map((card) => (card ? <StatCard key={card.testID ?? card.title} {...card} /> : null))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
});
