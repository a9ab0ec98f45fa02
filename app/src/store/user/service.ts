import { baseURL, encodeQueryValue, type ServiceConfig } from '@/core/api';
import type { IUserDeletionProof, IUserUpdate } from './types';

// Account routes take the plain user fields, not the collection envelope.
export const putUser = (http: ServiceConfig, user: IUserUpdate) =>
  http.put(`${baseURL}/users/${encodeQueryValue(user.id)}`, user);

export const deleteUser = (http: ServiceConfig, userId: number, proof: IUserDeletionProof) =>
  http.delete(`${baseURL}/users/${encodeQueryValue(userId)}`, { data: proof });
