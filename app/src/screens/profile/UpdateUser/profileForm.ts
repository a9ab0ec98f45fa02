// The profile form's rules and the record it sends. Telephones travel as digits; an account without one
// sends none; accounts of a sign-in provider change only their phase, so only the phase is theirs to edit.
import * as yup from 'yup';

import { maskPhone } from '@/controls/masks';
import { EProvider } from '@/core/types/provider';
import type { IUser } from '@/core/types/user';
import type { IUserUpdate } from '@/store/user/types';

export interface ProfileForm {
  username: string;
  email: string;
  telephone: string;
  password: string;
  currentPassword: string;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE_DIGITS = 11;

const digits = (text: string | undefined) => (text ?? '').replace(/\D/g, '');
const sameEmail = (a: string | undefined, b: string | undefined) =>
  (a ?? '').trim().toLowerCase() === (b ?? '').trim().toLowerCase();

export const ownsCredentials = (user: IUser) => user.providerAccess === EProvider.Default;

/** The digits of a new number the account does not hold yet, or null; a new number is proven by SMS. */
export function newTelephone(user: IUser, values: Pick<ProfileForm, 'telephone'>): string | null {
  const telephone = digits(values.telephone);
  if (!ownsCredentials(user) || telephone.length !== PHONE_DIGITS) return null;
  return telephone === digits(user.telephone) ? null : telephone;
}

/** A new password, another e-mail or a new number (both sign in) must be proven with the current password. */
export const needsCurrentPassword = (user: IUser, values: Pick<ProfileForm, 'email' | 'password' | 'telephone'>) =>
  ownsCredentials(user) &&
  (Boolean(values.password) || !sameEmail(values.email, user.email) || newTelephone(user, values) !== null);

export function profileSchema(user: IUser): yup.ObjectSchema<ProfileForm> {
  const anything = yup.string().default('');
  if (!ownsCredentials(user)) {
    return yup.object({
      username: anything,
      email: anything,
      telephone: anything,
      password: anything,
      currentPassword: anything,
    });
  }
  const phone = yup
    .string()
    .default('')
    .test('ddd', 'Digite seu telefone com DDD', (value) => !value || digits(value).length === PHONE_DIGITS);
  return yup.object({
    username: yup
      .string()
      .default('')
      .trim()
      .required('Nome do usuário obrigatório')
      .min(3, 'Digite o nome do usuário'),
    email: yup
      .string()
      .default('')
      .trim()
      .required('E-mail obrigatório')
      .matches(EMAIL_PATTERN, 'Digite um e-mail válido'),
    // Older accounts may have no number; they may add one, and are not asked for it.
    telephone: user.telephone ? phone.required('celular obrigatório') : phone,
    password: yup
      .string()
      .default('')
      .test('length', 'Digite no mínimo 6 caracteres', (value) => !value || value.length >= 6),
    currentPassword: yup
      .string()
      .default('')
      .when(['email', 'password', 'telephone'], ([email, password, telephone], schema) =>
        needsCurrentPassword(user, { email, password, telephone }) ? schema.required('Digite sua senha atual') : schema,
      ),
  });
}

export function initialValues(user: IUser): ProfileForm {
  return {
    username: user.username ?? '',
    email: user.email ?? '',
    telephone: maskPhone(user.telephone ?? ''),
    password: '',
    currentPassword: '',
  };
}

/** The record `userUpdate` sends: for a provider account only the phase, else the edited fields. */
export function updateRecord(user: IUser, values: ProfileForm, situation: string): IUserUpdate {
  const id = user.id as number;
  if (!ownsCredentials(user)) return { id, situation };
  const record: IUserUpdate = {
    id,
    username: values.username.trim(),
    email: values.email.trim().toLowerCase(),
    situation,
  };
  const telephone = digits(values.telephone);
  if (telephone) record.telephone = telephone;
  if (values.password) record.password = values.password;
  if (needsCurrentPassword(user, values)) record.currentPassword = values.currentPassword;
  return record;
}

/**
 * The stored user after a saved edit: the record laid over the user, never with a password or a proof. The
 * e-mail stays the account's own: a new one takes effect only once the link mailed to it is followed.
 */
export function savedUser(user: IUser, record: IUserUpdate): IUser {
  const { password: _password, currentPassword: _current, phoneProof: _proof, email: _email, ...fields } = record;
  const { password: _stored, ...rest } = user;
  return { ...rest, ...fields };
}
