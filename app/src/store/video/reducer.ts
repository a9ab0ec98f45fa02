import type { Action } from 'redux';

import { videosRequest } from './requests';
import { VIDEO_INITIAL_STATE, type VideoState } from './types';

export function videoReducer(state: VideoState = VIDEO_INITIAL_STATE, action: Action): VideoState {
  return videosRequest.reduce(state, action) ?? state;
}
