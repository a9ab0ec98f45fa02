// The most common passwords, from the ranked list zxcvbn-ts ships (drawn from leaked password sets):
// one of these falls to the first guesses of any attacker, so new passwords may not be one.
import { dictionary } from '@zxcvbn-ts/language-common';

import { badRequest } from '../http/errors.ts';

const REFUSED_COUNT = 10_000;

// Favourites of Brazilian leaks that the international list ranks low or misses.
const BRAZILIAN = [
  'senha',
  'senha1',
  'senha12',
  'senha123',
  'senha1234',
  'senha12345',
  'mudar123',
  'mudar@123',
  'brasil',
  'brasil123',
  'flamengo',
  'corinthians',
  'palmeiras',
  'saopaulo',
  'vasco',
  'gremio',
  'santos',
  'cruzeiro',
  'botafogo',
  'fluminense',
  'internacional',
  'amor123',
  'te amo',
  'teamo',
  'teamo123',
  'meuamor',
  'jesus',
  'jesus123',
  'deusefiel',
  'familia',
  'ninhora',
  'ninhora123',
  '102030',
  '10203040',
  '1020304050',
  'abc123456',
  'qwe123',
  'mamae',
  'bebe123',
];

const COMMON = new Set([...dictionary['passwords-common'].slice(0, REFUSED_COUNT), ...BRAZILIAN]);

export const COMMON_PASSWORD_MESSAGE = 'Essa senha é muito comum. Escolha outra.';

export const isCommonPassword = (password: string) => COMMON.has(password.normalize('NFC').toLowerCase());

/** Throws the refusal the screens show when a new password is one of the common ones. */
export function refuseCommonPassword(password: string): void {
  if (isCommonPassword(password)) throw badRequest(COMMON_PASSWORD_MESSAGE, { reason: 'common-password' });
}

export const PASSWORD_MIN_LENGTH = 6;

/** What is wrong with a new password typed twice on a page's form, or null when it may be saved. */
export function newPasswordProblem(password: string, confirmation: string): string | null {
  if (password.length < PASSWORD_MIN_LENGTH) return `A senha precisa ter no mínimo ${PASSWORD_MIN_LENGTH} caracteres.`;
  if (password !== confirmation) return 'As duas senhas não são iguais.';
  if (isCommonPassword(password)) return COMMON_PASSWORD_MESSAGE;
  return null;
}
