// Whether the phone knows it has no connection, as NetInfo reports it; an unknown state is not offline.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export const OFFLINE_MESSAGE = 'Sem conexão com a internet. Tente de novo quando estiver conectada.';

const offline = (state: NetInfoState | null) => state?.isConnected === false || state?.isInternetReachable === false;

export async function isOffline(): Promise<boolean> {
  return offline(await NetInfo.fetch().catch(() => null));
}

/** Tells `listener` whether the phone is offline, now and at each change; returns the unsubscribe. */
export function onOfflineChange(listener: (isOffline: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(offline(state)));
}
