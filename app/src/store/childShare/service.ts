import { baseURL, encodeQueryValue, type ServiceConfig } from '@/core/api';
import type { IChildMember, IJoinedChild, IOpenInvitation } from './types';

export const createInvitation = (http: ServiceConfig, childId: number) =>
  http.post<{ data: { id?: number; code: string; expiresAt: string } }>(
    `${baseURL}/children/${encodeQueryValue(childId)}/invitations`,
    {},
  );

export const getOpenInvitations = (http: ServiceConfig, childId: number) =>
  http.get<{ data: IOpenInvitation[] }>(`${baseURL}/children/${encodeQueryValue(childId)}/invitations`);

export const revokeInvitation = (http: ServiceConfig, childId: number, invitationId: number) =>
  http.delete(`${baseURL}/children/${encodeQueryValue(childId)}/invitations/${encodeQueryValue(invitationId)}`);

export const getMembers = (http: ServiceConfig, childId: number) =>
  http.get<{ data: IChildMember[] }>(`${baseURL}/children/${encodeQueryValue(childId)}/members`);

export const removeMember = (http: ServiceConfig, childId: number, userId: number) =>
  http.delete(`${baseURL}/children/${encodeQueryValue(childId)}/members/${encodeQueryValue(userId)}`);

export const redeemInvitation = (http: ServiceConfig, code: string) =>
  http.post<{ data: IJoinedChild }>(`${baseURL}/child-invitations/redeem`, { code });
