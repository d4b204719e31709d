jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('expo-video', () => require('./testing/expoVideoMock'));
// The phone's SQLite, network and UUID modules are native: tests keep the device's data in
// memory and are always connected.
jest.mock('@/platform/deviceStore', () => require('./testing/memoryDeviceStore'));
jest.mock('@/platform/recordingFiles', () => require('./testing/memoryRecordingFiles'));
jest.mock('expo-network', () => ({
  getNetworkStateAsync: async () => ({ isConnected: true, isInternetReachable: true }),
  addNetworkStateListener: () => ({ remove: () => undefined }),
}));
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

// Test files on jest.nodeFetchEnvironment.js talk to a real backend through Node's fetch.
const nodeFetch = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
if (nodeFetch) {
  for (const [name, value] of Object.entries(nodeFetch)) {
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
}
