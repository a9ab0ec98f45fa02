// What a screen does with a connection it knows is gone: say so, in place of a press that does nothing.
import { useEffect, useState } from 'react';

import { showAlert } from '../alert/showAlert';
import { isOffline, OFFLINE_MESSAGE, onOfflineChange } from './connection';

export { isOffline, OFFLINE_MESSAGE };

/** Runs `action` unless the device knows it is offline, in which case the person is told so. */
export async function whenOnline(action: () => void): Promise<void> {
  if (await isOffline()) showAlert(OFFLINE_MESSAGE, 'Sem conexão');
  else action();
}

/** Whether the device knows it is offline, kept up to date. */
export function useOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => onOfflineChange(setOffline), []);
  return offline;
}
