import type { StoreState } from '../state';

export const selectVideo = (state: StoreState) => state.video;
