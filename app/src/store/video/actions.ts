import { createAction } from '../common/action';
import type { IActionStatus } from '../common/status';
import type { IVideo } from './types';

export const EVideoActionTypes = {
  VIDEO_REQUEST: '@video/REQUEST',
  VIDEO_SET: '@video/SET',
  VIDEO_REQUEST_STATUS: '@video/REQUEST_STATUS',
} as const;

export const videoRequest = (situation: string) => createAction(EVideoActionTypes.VIDEO_REQUEST, { situation });

export const videoSet = (videos: IVideo[]) => createAction(EVideoActionTypes.VIDEO_SET, { videos });

export const videoRequestStatus = (status: IActionStatus) =>
  createAction(EVideoActionTypes.VIDEO_REQUEST_STATUS, { videoRequestStatus: status });

export type VideoAction = ReturnType<typeof videoRequest | typeof videoSet | typeof videoRequestStatus>;
