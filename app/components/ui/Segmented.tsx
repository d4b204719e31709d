/*
 * Draws a single-choice row whose answer is owned by the parent. The component keeps no state: a
 * press hands the segment's value to onSelect, and the highlight moves when the parent renders
 * again with a new selected. The type parameter ties the segments, the selection and the callback
 * to one set of string values, so a mismatch fails at compile time.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, touchTarget, typography } from '@/theme';

/**
 * The value serves as React key and test id suffix as well as the answer, so it must be unique
 * within a row.
 */
export interface Segment<T extends string> {
  value: T;
  label: string;
}

export type SegmentedLook = 'outline' | 'track';

export interface SegmentedProps<T extends string> {
  segments: readonly Segment<T>[];
  /**
   * Undefined stands for a question not yet answered.
   */
  selected: T | undefined;
  onSelect: (value: T) => void;
  /** Each segment's test id is this prefix, a dash and its value. */
  testIDPrefix: string;
  /** 'outline': outlined buttons that share a row; 'track': buttons sunk in a grey track. */
  look?: SegmentedLook;
}

/** A row of answers to one question, exactly one of them chosen. */
export function Segmented<T extends string>({
  segments,
  selected,
  onSelect,
  testIDPrefix,
  look = 'outline',
}: SegmentedProps<T>) {
  return (
    <View style={look === 'outline' ? styles.outlineRow : styles.track}>
      {segments.map(({ value, label }) => {
        // With values 'a' and 'b', selected 'b' marks the second; undefined matches neither, so no
        // segment is filled.
        const chosen = value === selected;
        return (
          <Pressable
            key={value}
            testID={`${testIDPrefix}-${value}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: chosen }}
            onPress={() => onSelect(value)}
            style={[styles.segment, styles[look], chosen && styles.chosen]}
          >
            <Text style={[styles.text, styles[`${look}Text`], chosen && styles.chosenText]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Outlined segments share the width equally through flex: 1, while track segments are as wide as
 * their labels.
 */
const styles = StyleSheet.create({
  outlineRow: { flexDirection: 'row', gap: spacing.sm },
  track: {
    flexDirection: 'row',
    borderRadius: borderRadius.md,
    backgroundColor: colors.backgroundTertiary,
    padding: 2,
  },
  segment: {
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.md,
  },
  outline: { flex: 1, borderWidth: 1, borderColor: colors.primaryColor },
  chosen: { backgroundColor: colors.primaryColor },
  text: { fontSize: typography.sizes.sm },
  outlineText: { fontWeight: typography.weights.medium, color: colors.primaryColor },
  trackText: { color: colors.textSecondary },
  chosenText: { color: colors.textInverse, fontWeight: typography.weights.semiBold },
});
