import { router, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** Something the golfer can go to: its name and where it lives. */
export interface Destination {
  id: string;
  title: string;
  route: Href;
}

interface RouteButtonProps {
  to: Destination;
  /** The test id is this prefix, a dash and the destination's id. */
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A tile or card that opens its destination's route, read out as a button named after it. */
export function RouteButton({ to, testIDPrefix, style, children }: RouteButtonProps) {
  return (
    <Pressable
      testID={`${testIDPrefix}-${to.id}`}
      accessibilityRole="button"
      accessibilityLabel={to.title}
      onPress={() => router.push(to.route)}
      style={style}
    >
      {children}
    </Pressable>
  );
}
