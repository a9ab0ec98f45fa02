// Ends the device's session on the backend too, so a copy of its token is worth nothing afterwards.
import { api } from '../api';

/** Best effort: the device forgets the token whatever the answer, and another device's session stays. */
export async function endServerSession(token: string | null): Promise<void> {
  if (!token) return;
  await api
    .post('api/auth/logout', undefined, { headers: { Authorization: `Bearer ${token}` } })
    .catch(() => undefined);
}
