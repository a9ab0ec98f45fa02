// On phones the store comes with the app (loadStore.web.ts loads it on demand): it is handed out once what
// the device kept has been restored into it.
import * as storeModule from './index';

export type LoadedStore = typeof storeModule;

const restoredStore = storeModule.restored.then(() => storeModule);

export function loadStore(): Promise<LoadedStore> {
  return restoredStore;
}
