import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from '@/theme';

import { Chip, type ChipProps } from './Chip';

export interface ChipOption {
  id: string;
  label: string;
  color?: string;
}

export interface ChipGroupProps {
  options: readonly ChipOption[];
  isSelected: (id: string) => boolean;
  onPress: (id: string) => void;
  /** Each chip's test id is this prefix, a dash and the option's id. */
  testIDPrefix: string;
  /** One scrolling line, or lines that wrap. */
  layout?: 'scroll' | 'wrap';
  accessibilityRole?: ChipProps['accessibilityRole'];
  /** The row's own padding; a scrolling row scrolls under it to the screen's edges. */
  style?: StyleProp<ViewStyle>;
}

/** A set of chips for one question: one answer, or several where they are checkboxes. */
export function ChipGroup({
  options,
  isSelected,
  onPress,
  testIDPrefix,
  layout = 'wrap',
  accessibilityRole,
  style,
}: ChipGroupProps) {
  const chips = options.map((option) => (
    <Chip
      key={option.id}
      label={option.label}
      color={option.color}
      selected={isSelected(option.id)}
      onPress={() => onPress(option.id)}
      accessibilityRole={accessibilityRole}
      testID={`${testIDPrefix}-${option.id}`}
    />
  ));
  if (layout === 'wrap') return <View style={[styles.row, styles.wrap, style]}>{chips}</View>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, style]}
    >
      {chips}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  wrap: { flexWrap: 'wrap' },
});
