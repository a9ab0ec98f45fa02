import { baseURL, encodeQueryValue, type ServiceConfig } from '@/core/api';
import type { IUserUpdate } from './types';

// Account routes take the plain user fields, not the collection envelope.
export const putUser = (http: ServiceConfig, user: IUserUpdate) =>
  http.put(`${baseURL}/users/${encodeQueryValue(user.id)}`, user);

export const deleteUser = (http: ServiceConfig, userId: number) =>
  http.delete(`${baseURL}/users/${encodeQueryValue(userId)}`);
