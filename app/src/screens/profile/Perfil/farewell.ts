import { api } from '@/core/api';
import { emailDeletedSubject } from '@/core/auth';
import { getStoredToken } from '@/core/storage/secureStore';

/**
 * Starts the farewell e-mail and does not wait for it. The deleted account's token is read first, because the
 * sign-out that follows forgets it and the backend lets only that token send this one e-mail.
 */
export async function startFarewellEmail(to: string): Promise<void> {
  const token = await getStoredToken().catch(() => null);
  api
    .post(
      'api/email',
      { to, subject: emailDeletedSubject },
      token ? { headers: { Authorization: `Bearer ${token}` } } : undefined,
    )
    .catch(() => undefined);
}
