// The store with its libraries, slices and handlers is a chunk of its own on the web, loaded the first
// time something needs it; it is handed out once what the device kept has been restored into it.
import type * as StoreModule from './index';

export type LoadedStore = typeof StoreModule;

let pending: Promise<LoadedStore> | undefined;

export function loadStore(): Promise<LoadedStore> {
  pending ??= import('./index').then(
    async (module) => {
      await module.restored;
      return module;
    },
    (cause: unknown) => {
      // A failed download is tried again by the next caller instead of failing forever.
      pending = undefined;
      throw cause;
    },
  );
  return pending;
}
