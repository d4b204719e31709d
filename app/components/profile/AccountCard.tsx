import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/theme';

import { SectionCard } from './SectionCard';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface AccountRow {
  key: string;
  icon: IconName;
  title: string;
  description: string;
  trailing: 'external' | 'chevron';
  danger?: boolean;
  onPress: () => void;
}

export function AccountCard({ rows }: { rows: readonly AccountRow[] }) {
  return (
    <SectionCard title="Account">
      {rows.map((row, index) => {
        const tint = row.danger ? colors.errorColor : colors.primaryColor;
        return (
          <Pressable
            key={row.key}
            testID={`profile-account-${row.key}`}
            accessibilityRole="button"
            accessibilityLabel={row.title}
            onPress={row.onPress}
            style={[styles.row, index > 0 && styles.divided]}
          >
            <Ionicons name={row.icon} size={20} color={tint} />
            <View style={styles.texts}>
              <Text style={[styles.title, row.danger && styles.danger]}>{row.title}</Text>
              <Text style={styles.description}>{row.description}</Text>
            </View>
            <Ionicons
              name={row.trailing === 'external' ? 'open-outline' : 'chevron-forward'}
              size={18}
              color={colors.textTertiary}
            />
          </Pressable>
        );
      })}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.borderColor },
  texts: { flex: 1 },
  title: {
    fontSize: typography.sizes.base,
    fontWeight: typography.weights.medium,
    color: colors.textPrimary,
  },
  danger: { color: colors.errorColor },
  description: { fontSize: typography.sizes.sm, color: colors.textSecondary },
});
