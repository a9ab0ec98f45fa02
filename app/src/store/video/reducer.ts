import type { Action } from 'redux';

import { busyStatus, storedSuccessStatus } from '../common/status';
import { EVideoActionTypes, type VideoAction } from './actions';
import { VIDEO_INITIAL_STATE, type VideoState } from './types';

export function videoReducer(state: VideoState = VIDEO_INITIAL_STATE, incoming: Action): VideoState {
  const action = incoming as VideoAction;
  switch (action.type) {
    case EVideoActionTypes.VIDEO_REQUEST:
      return { ...state, videosGetStatus: busyStatus() };
    case EVideoActionTypes.VIDEO_SET:
      return { ...state, videos: [...action.payload.videos], videosGetStatus: storedSuccessStatus() };
    case EVideoActionTypes.VIDEO_REQUEST_STATUS:
      return { ...state, videosGetStatus: action.payload.videoRequestStatus };
    default:
      return state;
  }
}
