// Whether the phone knows it has no connection, as NetInfo reports it; an unknown state is not offline.
import NetInfo from '@react-native-community/netinfo';

export const OFFLINE_MESSAGE = 'Sem conexão com a internet. Tente de novo quando estiver conectada.';

export async function isOffline(): Promise<boolean> {
  const state = await NetInfo.fetch().catch(() => null);
  return state?.isConnected === false || state?.isInternetReachable === false;
}
