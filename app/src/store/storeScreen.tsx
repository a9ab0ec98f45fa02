// A screen (or a part of one) loaded on demand that reads the store: its code and the store's download together, and it is
// drawn inside the store's provider once both are in.
import type { ComponentType } from 'react';

import { loadStore } from './loadStore';

export function storeScreen<P extends object>(load: () => Promise<ComponentType<P>>): () => Promise<ComponentType<P>> {
  return () =>
    Promise.all([load(), loadStore()]).then(([Screen, { StoreProvider }]) => {
      function InStore(props: P) {
        return (
          <StoreProvider>
            <Screen {...props} />
          </StoreProvider>
        );
      }
      return InStore;
    });
}
