import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pullToRefresh } from '@/components/pullToRefresh';
import { colors, spacing } from '@/theme';

export interface ScreenProps {
  children: ReactNode;
  /** Opens the screen, full width, above the padded body (usually a GradientHeader). */
  header?: ReactNode;
  background?: string;
  /** Pull-to-refresh on phones. */
  refresh?: { refreshing: boolean; onRefresh: () => void };
  /** Whether the screen keeps clear of the status bar itself (it has no GradientHeader). */
  safeTop?: boolean;
  /** The body's padding and gap; none where the sections pad themselves. */
  bodyStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The screen's scroll view, for a screen that scrolls itself to a place. */
  scrollRef?: Ref<ScrollView>;
}

/** A scrolling screen: header, body, room for the home indicator, pull-to-refresh if asked. */
export function Screen({
  children,
  header,
  background = colors.backgroundSecondary,
  refresh,
  safeTop = false,
  bodyStyle,
  testID,
  scrollRef,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      style={[styles.fill, { backgroundColor: background }]}
      contentContainerStyle={{
        paddingTop: safeTop ? insets.top : 0,
        paddingBottom: insets.bottom + spacing.xl,
      }}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      refreshControl={refresh ? pullToRefresh(refresh.refreshing, refresh.onRefresh) : undefined}
    >
      {header}
      <View style={bodyStyle}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
