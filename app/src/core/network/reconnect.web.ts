// In the browser the page hears the network come back ("online") and the tab come back into view.
import { AppState } from 'react-native';

/** Calls `listener` each time the backend may have become reachable again; returns the unsubscribe. */
export function onReconnect(listener: () => void): () => void {
  const online = () => listener();
  window.addEventListener('online', online);
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => {
    window.removeEventListener('online', online);
    subscription.remove();
  };
}
