import { StyleSheet, View } from 'react-native';

import { SectionHeader } from '@/components/ui/SectionHeader';
import { spacing } from '@/theme';

import { quickActions } from './homeTiles';
import { QuickActionButton } from './QuickActionButton';

/** The four shortcuts, sharing the row's width so that none is cut off at the edge. */
export function QuickActions() {
  return (
    <>
      <SectionHeader title="Quick Actions" />
      <View style={styles.row} testID="quick-actions">
        {quickActions.map((action) => (
          <QuickActionButton key={action.id} action={action} />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.md, columnGap: spacing.sm },
});
