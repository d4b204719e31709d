import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import { AppState } from 'react-native';

// An unknown reachability counts as online: the next send finds out.
const isOnline = (state: NetworkState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

/** Hears the phone's connection now and on every change. */
export function subscribeConnectivity(listener: (online: boolean) => void): () => void {
  let active = true;
  getNetworkStateAsync()
    .then((state) => {
      if (active) listener(isOnline(state));
    })
    .catch(() => undefined);
  const subscription = addNetworkStateListener((state) => listener(isOnline(state)));
  return () => {
    active = false;
    subscription.remove();
  };
}

/** Hears the app coming back to the foreground. */
export function subscribeFocus(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
