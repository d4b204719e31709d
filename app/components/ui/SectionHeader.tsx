import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/iconName';
import { colors, font, spacing, touchTarget } from '@/theme';

export interface SectionLink {
  title: string;
  onPress: () => void;
  testID?: string;
  icon?: IconName;
}

export interface SectionHeaderProps {
  title: string;
  /** A link at the right end, such as "View All". */
  link?: SectionLink;
  /** Anything else at the right end, such as a count. */
  aside?: ReactNode;
  icon?: ReactNode;
  testID?: string;
}

/** A section's title, with an optional link or note at its right end. */
export function SectionHeader({ title, link, aside, icon, testID }: SectionHeaderProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.heading}>
        {icon}
        <Text style={styles.title} role="heading">
          {title}
        </Text>
      </View>
      {link ? (
        <Pressable
          testID={link.testID}
          accessibilityRole="link"
          accessibilityLabel={link.title}
          onPress={link.onPress}
          style={styles.link}
        >
          <Text style={styles.linkText}>{link.title}</Text>
          <Ionicons name={link.icon ?? 'chevron-forward'} size={16} color={colors.primaryColor} />
        </Pressable>
      ) : null}
      {aside}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  heading: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: {
    flexShrink: 1,
    ...font('xl', 'bold', colors.textPrimary),
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: touchTarget,
    paddingLeft: spacing.sm,
  },
  linkText: font('sm', 'semiBold', colors.primaryColor),
});
