import type { ReactElement } from 'react';
import { Text } from 'react-native';

/** A stand-in route that only says which screen it is, for tests that follow a link to it. */
export function stubScreen(name: string): () => ReactElement {
  return function Stub() {
    return <Text>{name} screen</Text>;
  };
}

/** Stand-ins for several routes at once, by route: the name each says. */
export function stubScreens(names: Record<string, string>): Record<string, () => ReactElement> {
  return Object.fromEntries(
    Object.entries(names).map(([route, name]) => [route, stubScreen(name)]),
  );
}
