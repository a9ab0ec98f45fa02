// Adds the stored access token to outgoing requests and reports a refused token.
import { AxiosHeaders, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

import { getStoredToken } from '../storage/secureStore';
import { notifyUnauthorized } from './session';

export async function withBearerToken(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  // A secure store that cannot be read (private browsing, locked keychain) means no session, not no request.
  const token = await getStoredToken().catch(() => null);
  if (!token) return config;
  const headers = AxiosHeaders.from(config.headers);
  headers.set('Authorization', `Bearer ${token}`);
  return { ...config, headers };
}

// Only a 401 to a request that carried a token means the session is over; a wrong password is not one.
export function reportUnauthorized(error: unknown): void {
  if (!isAxiosError(error) || error.response?.status !== 401) return;
  const sent = AxiosHeaders.from(error.config?.headers ?? {});
  if (sent.has('Authorization')) notifyUnauthorized();
}
