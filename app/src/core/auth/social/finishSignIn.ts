// The step every flow ends with: the provider's token goes to the backend, and its session signs the
// person in; a refusal is shown here, the same for every flow; what else went wrong is the flow's to word.
import { showAlert } from '@/core/alert/showAlert';
import type { IUser } from '@/core/types/user';
import { refusalText } from './messages';
import {
  isServerFailure,
  postProviderToken,
  readConsentRefusal,
  readRefusal,
  type SocialProvider,
} from './providerSession';
import { refusalLabel } from './refusalLabels';

export type SaveUser = (jwt: string, user: IUser) => Promise<void>;

export type Finish = { outcome: 'signed-in' } | { outcome: 'refused' } | { outcome: 'server-failed'; error?: unknown };

/** Resolves with the outcome; a failure that is not the backend's own is passed on to the flow. */
export async function finishSignIn(
  flow: SocialProvider,
  token: string,
  handleSaveUser: SaveUser,
  username?: string,
): Promise<Finish> {
  let session;
  try {
    session = await postProviderToken(flow, token, username);
  } catch (error) {
    const refusal = readRefusal(error);
    if (refusal) {
      showAlert(refusalText(refusal.email, refusalLabel(flow, refusal.providerAccess)));
      return { outcome: 'refused' };
    }
    const withoutConsent = readConsentRefusal(error);
    if (withoutConsent) {
      showAlert(withoutConsent);
      return { outcome: 'refused' };
    }
    if (isServerFailure(error)) return { outcome: 'server-failed', error };
    throw error;
  }
  if (!session) return { outcome: 'server-failed' };
  await handleSaveUser(session.jwt, session.user);
  return { outcome: 'signed-in' };
}
