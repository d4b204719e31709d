/*
 * Draws a titled card of switches from a list of row descriptions and a map of booleans. It holds
 * no state: each switch looks up its value in the map by the row's key, and a change goes back to
 * the parent as that key and the new value, so keeping it is the parent's job.
 */
import { View } from 'react-native';

import type { IconName } from '@/components/iconName';
import { Toggle } from '@/components/ui/Toggle';
import { colors } from '@/theme';

import { RowLabel, rowStyles } from './RowLabel';
import { SectionCard } from './SectionCard';

/**
 * K ties a row's key to the keys of the values map, so a row for a setting the map lacks does not
 * compile.
 */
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
        <View key={row.key} style={[rowStyles.row, index > 0 && rowStyles.divided]}>
          <RowLabel
            icon={row.icon}
            tint={colors.primaryColor}
            title={row.title}
            description={row.description}
          />
          <Toggle
            testID={`profile-switch-${row.key}`}
            accessibilityLabel={row.title}
            value={values[row.key]}
            disabled={!editable}
            onChange={(value) => onChange(row.key, value)}
          />
        </View>
      ))}
    </SectionCard>
  );
}
