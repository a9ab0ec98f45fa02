import type { IUser } from '@/core/types/user';

export type Area = 'auth' | 'situation' | 'tabs';

/** Which of the three areas the signed-in (or not) user sees. */
export function areaForUser(user: IUser): Area {
  if (user.id === undefined || user.id === null) return 'auth';
  if (!user.situation) return 'situation';
  return 'tabs';
}
