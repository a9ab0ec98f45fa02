// Whether the browser knows it has no connection; it says so only when it is sure.
export const OFFLINE_MESSAGE = 'Sem conexão com a internet. Tente de novo quando estiver conectada.';

const offline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

export async function isOffline(): Promise<boolean> {
  return offline();
}

/** Tells `listener` whether the browser is offline, now and at each change; returns the unsubscribe. */
export function onOfflineChange(listener: (isOffline: boolean) => void): () => void {
  const tell = () => listener(offline());
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  tell();
  return () => {
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
}
