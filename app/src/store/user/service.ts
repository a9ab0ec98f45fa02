import { baseURL, encodeQueryValue, type ServiceConfig } from '@/core/api';
import type { IUserDeletionProof, IUserUpdate, IUserUpdateAnswer } from './types';

// Account routes take the plain user fields, not the collection envelope.
export const putUser = (http: ServiceConfig, user: IUserUpdate) =>
  http.put<IUserUpdateAnswer>(`${baseURL}/users/${encodeQueryValue(user.id)}`, user);

export const deleteUser = (http: ServiceConfig, userId: number, proof: IUserDeletionProof) =>
  http.delete(`${baseURL}/users/${encodeQueryValue(userId)}`, { data: proof });
