import type { ProviderAccess } from './provider';

// The backend's account record; members the app does not name travel along unchanged.
export interface IUser {
  id?: number;
  username?: string;
  email?: string;
  telephone?: string;
  password?: string;
  situation?: string;
  providerAccess?: ProviderAccess | string;
  credential?: string;
  confirmed?: boolean;
  blocked?: boolean;
  [field: string]: unknown;
}
