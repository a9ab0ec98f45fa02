import { createContentSlice } from '../common/contentRequest';
import { videosRequest } from './requests';
import { VIDEO_INITIAL_STATE } from './types';

export const videoSlice = createContentSlice('video', VIDEO_INITIAL_STATE, videosRequest);

export const videoReducer = videoSlice.reducer;
