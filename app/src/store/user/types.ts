import type { SituationKey } from '@/core/types/situation';
import type { IUser } from '@/core/types/user';
import { resetActionStatus, type IActionStatus } from '../common/status';

// The account fields that the profile edit sends; `password` only when a new one was typed.
export type IUserUpdate = { id: number } & Pick<
  IUser,
  'username' | 'email' | 'telephone' | 'situation' | 'password'
> & {
    /** Proof for a new password or e-mail. */
    currentPassword?: string;
    /** What the SMS check answered for a new telephone. */
    phoneProof?: string;
  };

/** What the backend answers to an edit: the account, and the new e-mail while it awaits its link. */
export interface IUserUpdateAnswer {
  pendingEmail?: string;
}

export interface UserState {
  userUpdateStatus: IActionStatus;
  userDeleteStatus: IActionStatus;
  chosenCurrentSituation: SituationKey;
  screenInitialToMenuDiary: string;
}

export const USER_INITIAL_STATE: UserState = {
  userUpdateStatus: resetActionStatus,
  userDeleteStatus: resetActionStatus,
  chosenCurrentSituation: 'anotherResponsible',
  screenInitialToMenuDiary: '',
};

/** What a deletion proves the person with: the current password, or a fresh token of the account's provider. */
export type IUserDeletionProof = { currentPassword: string } | { providerToken: string };
