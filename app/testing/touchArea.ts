import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type Insets, type ViewStyle } from 'react-native';

/** A pressable's size to the finger: its drawn size (or least size) grown by its hitSlop. */
export function touchArea(node: ReactTestInstance): { width?: number; height?: number } {
  const raw: unknown = node.props.style;
  const style: ViewStyle =
    StyleSheet.flatten(
      typeof raw === 'function'
        ? (raw as (s: { pressed: boolean }) => ViewStyle)({ pressed: false })
        : raw,
    ) ?? {};
  const slop = (node.props.hitSlop ?? {}) as Insets;
  const side = (size: unknown, least: unknown, a = 0, b = 0) => {
    const drawn = typeof size === 'number' ? size : typeof least === 'number' ? least : undefined;
    return drawn === undefined ? undefined : drawn + a + b;
  };
  return {
    width: side(style.width, style.minWidth, slop.left, slop.right),
    height: side(style.height, style.minHeight, slop.top, slop.bottom),
  };
}
