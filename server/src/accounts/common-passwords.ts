// The most common passwords, from the ranked list zxcvbn-ts ships (drawn from leaked password sets):
// one of these falls to the first guesses of any attacker, so new passwords may not be one.
import { dictionary } from '@zxcvbn-ts/language-common';

import { badRequest } from '../http/errors.ts';

const REFUSED_COUNT = 10_000;

const COMMON = new Set(dictionary['passwords-common'].slice(0, REFUSED_COUNT));

export const COMMON_PASSWORD_MESSAGE = 'Essa senha é muito comum. Escolha outra.';

export const isCommonPassword = (password: string) => COMMON.has(password.normalize('NFC').toLowerCase());

/** Throws the refusal the screens show when a new password is one of the common ones. */
export function refuseCommonPassword(password: string): void {
  if (isCommonPassword(password)) throw badRequest(COMMON_PASSWORD_MESSAGE, { reason: 'common-password' });
}
