import { API_BASE_URL } from '../settings';

// Prefix that turns a media path from the backend into an absolute URL.
export const baseURLMain = API_BASE_URL;

// Prefix of every collection URL that the store's request handlers build.
export const baseURL = `${API_BASE_URL}/api`;
