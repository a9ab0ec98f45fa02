// On a phone the app coming back to the foreground is the moment to try again: the person has just
// picked it up, and the connection it lost in the pocket has usually come back.
import { AppState } from 'react-native';

/** Calls `listener` each time the backend may have become reachable again; returns the unsubscribe. */
export function onReconnect(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
