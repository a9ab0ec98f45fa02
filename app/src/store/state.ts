// The shape of the store's slices, for selectors (the persisted store adds its own marker): whatever the
// root reducer combines.
import type { rootReducer } from './rootReducer';

export type StoreState = ReturnType<typeof rootReducer>;
