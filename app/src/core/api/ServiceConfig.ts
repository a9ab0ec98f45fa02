// The request wrapper through which every store request handler reaches the backend.
import type { AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { baseURL } from './addresses';
import { takeAhead } from './aheadAnswers';
import { reportUnauthorized, withBearerToken } from './bearer';
import { sharedClient } from './clients';

type TimedValue = { timeout?: number } | AxiosResponse;

export class ServiceConfig {
  timeout = 60000;

  get<T = unknown>(url: string, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    // A GET asked ahead of the store (requestAhead.ts) answers the first identical one; a failed one is asked again.
    const ahead = Object.keys(config).length === 0 ? takeAhead(url) : undefined;
    if (!ahead) return sharedClient.get<T>(url, config);
    return (ahead as Promise<AxiosResponse<T>>).catch(() => sharedClient.get<T>(url, config));
  }

  delete<T = unknown>(url: string, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return sharedClient.delete<T>(url, config);
  }

  post<T = unknown>(url: string, body?: unknown, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return sharedClient.post<T>(url, body, config);
  }

  put<T = unknown>(url: string, body?: unknown, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return sharedClient.put<T>(url, body, config);
  }

  // Installs one more pair on every call: the store calls it exactly once.
  applyInterceptors(_store?: unknown): void {
    sharedClient.interceptors.request.use((config: InternalAxiosRequestConfig) =>
      withBearerToken({ ...config, baseURL, timeout: this.getTimeout(config) }),
    );
    sharedClient.interceptors.response.use(
      (response: AxiosResponse) => ({
        ...response,
        config: { ...response.config, timeout: this.getTimeout(response) },
      }),
      (error: unknown) => {
        reportUnauthorized(error);
        return Promise.reject(this.getError(error));
      },
    );
  }

  // The backend's error body when an answer with a body arrived; an answer without one still says its
  // status, so a refusal is never mistaken for no answer at all (""), which a saved feed waits out.
  getError(error: unknown): unknown {
    const response = (error as { response?: { data?: unknown; status?: unknown } } | null)?.response;
    const data = response?.data;
    if (data !== undefined && data !== null && data !== '') return data;
    return typeof response?.status === 'number' ? { error: { status: response.status, message: '' } } : '';
  }

  getTimeout(value: TimedValue): number {
    const timeout = this.isRequest(value)
      ? (value as { timeout?: number }).timeout
      : (value as AxiosResponse).config.timeout;
    return typeof timeout === 'number' && timeout > 0 ? timeout : this.timeout;
  }

  isRequest(value: TimedValue): boolean {
    const config = (value as { config?: unknown }).config;
    return !(typeof config === 'object' && config !== null);
  }
}
