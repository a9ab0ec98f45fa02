// Sign-in, the signed-in operator and sign-out for react-admin, on the console's session routes.
import type { AuthProvider } from 'react-admin';

import { api, ApiError, rememberCsrfToken } from './api.ts';

export type Role = 'editor' | 'admin';

interface SessionAnswer {
  operator: { id: number; email: string; role: Role };
  csrfToken: string;
}

export interface SignInFields {
  email: string;
  password: string;
  code: string;
}

let current: SessionAnswer | null = null;

async function who(): Promise<SessionAnswer> {
  if (current) return current;
  current = await api<SessionAnswer>('GET', '/me');
  rememberCsrfToken(current.csrfToken);
  return current;
}

export const authProvider: AuthProvider = {
  async login(fields: SignInFields) {
    current = await api<SessionAnswer>('POST', '/session', fields);
    rememberCsrfToken(current.csrfToken);
  },
  async logout() {
    if (current) await api('DELETE', '/session').catch(() => undefined);
    current = null;
    rememberCsrfToken('');
  },
  async checkAuth() {
    await who();
  },
  async checkError(error: unknown) {
    if (error instanceof ApiError && error.status === 401) {
      current = null;
      throw error;
    }
  },
  async getIdentity() {
    const { operator } = await who();
    return { id: operator.id, fullName: operator.email, role: operator.role };
  },
  async getPermissions() {
    return (await who()).operator.role;
  },
};
