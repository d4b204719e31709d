import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import type { IconName } from '@/components/iconName';
import { colors } from '@/theme';

import { RowLabel, rowStyles } from './RowLabel';
import { SectionCard } from './SectionCard';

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
      {rows.map((row, index) => (
        <Pressable
          key={row.key}
          testID={`profile-account-${row.key}`}
          accessibilityRole="button"
          accessibilityLabel={row.title}
          onPress={row.onPress}
          style={[rowStyles.row, index > 0 && rowStyles.divided]}
        >
          <RowLabel
            icon={row.icon}
            tint={row.danger ? colors.errorColor : colors.primaryColor}
            title={row.title}
            description={row.description}
            danger={row.danger}
          />
          <Ionicons
            name={row.trailing === 'external' ? 'open-outline' : 'chevron-forward'}
            size={18}
            color={colors.textTertiary}
          />
        </Pressable>
      ))}
    </SectionCard>
  );
}
