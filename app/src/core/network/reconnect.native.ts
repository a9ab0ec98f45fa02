// On a phone two moments call for another try: the connection coming back (the operating system says so
// through NetInfo), and the app coming back to the foreground, when the person has just picked it up.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState } from 'react-native';

// A network joined without a way out (a captive portal) is not back yet; an unknown reachability is.
const isOnline = (state: NetInfoState) => state.isConnected === true && state.isInternetReachable !== false;

/** Calls `listener` each time the backend may have become reachable again; returns the unsubscribe. */
export function onReconnect(listener: () => void): () => void {
  // NetInfo reports the current state first: only a change from offline to online counts.
  let online: boolean | undefined;
  const stopNetInfo = NetInfo.addEventListener((state) => {
    const now = isOnline(state);
    if (online === false && now) listener();
    online = now;
  });
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => {
    stopNetInfo();
    subscription.remove();
  };
}
