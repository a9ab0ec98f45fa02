// Whether the browser knows it has no connection; it says so only when it is sure.
export const OFFLINE_MESSAGE = 'Sem conexão com a internet. Tente de novo quando estiver conectada.';

export async function isOffline(): Promise<boolean> {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
