import type { MediaField } from '@/core/api';
import { resetActionStatus, type IActionStatus } from '../common/status';

export interface VideoAttributes {
  title?: string;
  situation?: string;
  image?: MediaField;
  createdAt?: string;
  [field: string]: unknown;
}

export type IVideo = { id: number; imageUrl: string } & VideoAttributes;

export interface VideoState {
  videos: IVideo[];
  videosGetStatus: IActionStatus;
}

export const VIDEO_INITIAL_STATE: VideoState = {
  videos: [],
  videosGetStatus: resetActionStatus,
};
