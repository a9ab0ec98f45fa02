import { videosRequest } from './requests';

export const EVideoActionTypes = {
  VIDEO_REQUEST: videosRequest.types.request,
  VIDEO_SET: videosRequest.types.set,
  VIDEO_REQUEST_STATUS: videosRequest.types.status,
} as const;

export const videoRequest = videosRequest.request;
export const videoSet = videosRequest.set;
export const videoRequestStatus = videosRequest.status;

export type VideoAction = ReturnType<typeof videoRequest | typeof videoSet | typeof videoRequestStatus>;
