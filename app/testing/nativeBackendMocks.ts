/**
 * The phone parts under the native account client in tests against the real backend:
 * secure storage as a map, and app links built from the scheme.
 */
export const mockSecureItems = new Map<string, string>();

jest.mock('expo-secure-store', () =>
  jest.requireActual('@/testing/memorySecureStore').memorySecureStore(mockSecureItems),
);
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string, options?: { scheme?: string }) => `${options?.scheme}://${path}`,
}));
