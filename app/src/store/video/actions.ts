import { videosRequest } from './requests';

export const EVideoActionTypes = videosRequest.actionTypes;

export const { request: videoRequest, set: videoSet, status: videoRequestStatus } = videosRequest;
