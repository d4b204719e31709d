import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/theme';

import { SectionCard } from './SectionCard';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface PreferenceRow<K extends string> {
  key: K;
  icon: IconName;
  title: string;
  description: string;
}

interface PreferenceCardProps<K extends string> {
  title: string;
  rows: readonly PreferenceRow<K>[];
  values: Record<K, boolean>;
  editable: boolean;
  onChange: (key: K, value: boolean) => void;
}

export function PreferenceCard<K extends string>({
  title,
  rows,
  values,
  editable,
  onChange,
}: PreferenceCardProps<K>) {
  return (
    <SectionCard title={title}>
      {rows.map((row, index) => (
        <View key={row.key} style={[styles.row, index > 0 && styles.divided]}>
          <Ionicons name={row.icon} size={20} color={colors.primaryColor} />
          <View style={styles.texts}>
            <Text style={styles.title}>{row.title}</Text>
            <Text style={styles.description}>{row.description}</Text>
          </View>
          <Switch
            testID={`profile-switch-${row.key}`}
            accessibilityLabel={row.title}
            value={values[row.key]}
            disabled={!editable}
            accessibilityState={{ disabled: !editable }}
            onValueChange={(value) => onChange(row.key, value)}
            trackColor={{ true: colors.primaryColor, false: colors.borderSecondary }}
          />
        </View>
      ))}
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
  description: { fontSize: typography.sizes.sm, color: colors.textSecondary },
});
