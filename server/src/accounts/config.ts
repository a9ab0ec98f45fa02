// Settings of the accounts part: token secret, SMS and mail drivers, sign-in providers, rate limits.
// Read once at start from the environment and validated, so a bad value stops the server with one line.
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import Type, { type TSchema } from 'typebox';

import { commaList as list, parseLimit, validateSettings, type Env, type RateLimit } from '../settings.ts';

/** One endpoint family is limited per client (IP address) and per address (e-mail or telephone). */
export interface RateLimitPair {
  perClient: RateLimit;
  perAddress: RateLimit;
}

export type RateLimitFamily =
  'signin' | 'register' | 'recovery' | 'sms' | 'sms_check' | 'email' | 'lookup' | 'invite' | 'join' | 'console';

/** Caps on sent codes beside the sms family's pair: a day per number and per client, an hour for everyone. */
export interface SmsCaps {
  perAddressDaily: RateLimit;
  perClientDaily: RateLimit;
  global: RateLimit;
}

export interface OidcProviderConfig {
  clientIds: string[];
  issuers: string[];
  jwksUrl: string;
}

/** Where the web app sends the person to sign in with Google; the first client id is the web client's. */
export interface GoogleSignInConfig extends OidcProviderConfig {
  authorizationUrl: string;
  tokenUrl: string;
}

export interface AccountsConfig {
  jwtSecret: Uint8Array;
  sms: { driver: 'outbox'; template: string } | { driver: 'http'; apiUrl: string; apiKey: string; template: string };
  mail: { driver: 'outbox'; from: string } | { driver: 'smtp'; smtpUrl: string; from: string };
  emailFooterImageUrl: string;
  google: GoogleSignInConfig;
  apple: OidcProviderConfig;
  facebook: { appId: string; appSecret: string; graphUrl: string };
  rateLimits: Record<RateLimitFamily, RateLimitPair>;
  smsCaps: SmsCaps;
  /** Password hashes computed at once, and how many more may wait; past that the answer is 503. */
  passwordHashing: { concurrency: number; queue: number };
}

const url = (description: string) => Type.String({ format: 'url', description });
const limit = (description: string) =>
  Type.String({
    pattern: '^[1-9][0-9]*/[1-9][0-9]*(s|m|h)$',
    description: `${description}, as count/window like 10/15m`,
  });

const RATE_LIMIT_DEFAULTS: Record<RateLimitFamily, { client: string; address: string }> = {
  signin: { client: '30/15m', address: '10/15m' },
  register: { client: '10/1h', address: '5/1h' },
  recovery: { client: '10/1h', address: '3/1h' },
  sms: { client: '20/1h', address: '6/15m' },
  sms_check: { client: '30/1h', address: '10/15m' },
  email: { client: '20/1h', address: '5/1h' },
  lookup: { client: '60/15m', address: '20/15m' },
  // Codes to share a child, made by its owner and used by another account ("address" is the account).
  invite: { client: '30/1h', address: '10/1h' },
  join: { client: '20/15m', address: '10/15m' },
  // The operators' console: sign-ins and setup forms, a budget apart from the app's sign-ins.
  console: { client: '30/15m', address: '10/15m' },
};

const rateLimitSettings = Object.fromEntries(
  Object.keys(RATE_LIMIT_DEFAULTS).flatMap((family) => [
    [`RATE_LIMIT_${family.toUpperCase()}_PER_CLIENT`, Type.Optional(limit(`${family} requests per client`))],
    [`RATE_LIMIT_${family.toUpperCase()}_PER_ADDRESS`, Type.Optional(limit(`${family} requests per address`))],
  ]),
) as Record<string, TSchema>;

const Settings = Type.Object({
  JWT_SECRET: Type.Optional(Type.String({ minLength: 32, description: 'a secret of at least 32 characters' })),
  SMS_DRIVER: Type.Optional(
    Type.Union([Type.Literal('outbox'), Type.Literal('http')], { description: 'outbox or http' }),
  ),
  SMS_API_URL: Type.Optional(url('the SMS-code service origin, like https://sms.example.com')),
  SMS_API_KEY: Type.Optional(Type.String({ minLength: 1, description: 'the SMS-code service key' })),
  SMS_TEMPLATE: Type.Optional(Type.String({ pattern: '\\{999-999\\}', description: 'a text holding {999-999}' })),
  MAIL_DRIVER: Type.Optional(
    Type.Union([Type.Literal('outbox'), Type.Literal('smtp')], { description: 'outbox or smtp' }),
  ),
  SMTP_URL: Type.Optional(Type.String({ pattern: '^smtps?://', description: 'an smtp:// or smtps:// address' })),
  MAIL_FROM: Type.Optional(Type.String({ minLength: 3, description: 'a sender like Ninhora <no-reply@example.com>' })),
  EMAIL_FOOTER_IMAGE_URL: Type.Optional(url('the address of the e-mail footer picture')),
  GOOGLE_CLIENT_IDS: Type.Optional(Type.String({ description: 'comma-separated OAuth client ids' })),
  GOOGLE_ISSUER: Type.Optional(Type.String({ minLength: 1, description: 'comma-separated token issuers' })),
  GOOGLE_JWKS_URL: Type.Optional(url('the JWKS address of Google')),
  GOOGLE_AUTHORIZATION_URL: Type.Optional(url('the OAuth authorisation address of Google')),
  GOOGLE_TOKEN_URL: Type.Optional(url('the OAuth token address of Google')),
  APPLE_CLIENT_IDS: Type.Optional(Type.String({ description: 'comma-separated client ids (bundle or service ids)' })),
  APPLE_ISSUER: Type.Optional(Type.String({ minLength: 1, description: 'comma-separated token issuers' })),
  APPLE_JWKS_URL: Type.Optional(url('the JWKS address of Apple')),
  FACEBOOK_APP_ID: Type.Optional(Type.String({ pattern: '^[0-9]+$', description: 'the numeric app id' })),
  FACEBOOK_APP_SECRET: Type.Optional(Type.String({ minLength: 1, description: 'the app secret' })),
  FACEBOOK_GRAPH_URL: Type.Optional(url('the Graph API origin')),
  ...rateLimitSettings,
  RATE_LIMIT_SMS_PER_ADDRESS_DAILY: Type.Optional(limit('SMS codes sent to one number')),
  RATE_LIMIT_SMS_PER_CLIENT_DAILY: Type.Optional(limit('SMS codes asked for by one client')),
  RATE_LIMIT_SMS_GLOBAL: Type.Optional(limit('SMS codes sent in all')),
  PASSWORD_HASH_CONCURRENCY: Type.Optional(
    Type.String({ pattern: '^([1-9]|[1-5][0-9]|6[0-4])$', description: 'a whole number from 1 to 64' }),
  ),
  PASSWORD_HASH_QUEUE: Type.Optional(
    Type.String({ pattern: '^([0-9]|[1-9][0-9]{1,2}|1000)$', description: 'a whole number from 0 to 1000' }),
  ),
});

function jwtSecret(value: string | undefined, dataDir: string, production: boolean): Uint8Array {
  if (value) return new TextEncoder().encode(value);
  if (production) throw new Error('Missing setting JWT_SECRET: production needs a secret of at least 32 characters.');
  const file = join(dataDir, 'secret');
  if (!existsSync(file)) {
    mkdirSync(dataDir, { recursive: true });
    writeFileSync(file, randomBytes(48).toString('base64url'), { mode: 0o600, flag: 'wx' });
  }
  chmodSync(file, 0o600);
  return new TextEncoder().encode(readFileSync(file, 'utf8').trim());
}

function required(settings: Env, name: string, why: string): string {
  const value = settings[name];
  if (!value) throw new Error(`Missing setting ${name}: ${why}.`);
  return value;
}

export function loadAccountsConfig(
  env: Env,
  core: { dataDir: string; production: boolean; publicUrl: string },
): AccountsConfig {
  const s = validateSettings(Settings, env);
  const { production } = core;

  const smsDriver = s.SMS_DRIVER ?? (production ? 'http' : 'outbox');
  const mailDriver = s.MAIL_DRIVER ?? (production ? 'smtp' : 'outbox');
  if (production && smsDriver === 'outbox') throw new Error('Bad setting SMS_DRIVER: outbox is for development only.');
  if (production && mailDriver === 'outbox')
    throw new Error('Bad setting MAIL_DRIVER: outbox is for development only.');
  const template = s.SMS_TEMPLATE ?? 'Seu código de verificação do aplicativo Ninhora é: {999-999}';
  const from =
    s.MAIL_FROM ??
    (production ? required(s, 'MAIL_FROM', 'production sends real e-mail') : 'Ninhora <nao-responda@ninhora.local>');

  const rateLimits = Object.fromEntries(
    (Object.keys(RATE_LIMIT_DEFAULTS) as RateLimitFamily[]).map((family) => {
      const upper = family.toUpperCase();
      return [
        family,
        {
          perClient: parseLimit(s[`RATE_LIMIT_${upper}_PER_CLIENT`] ?? RATE_LIMIT_DEFAULTS[family].client),
          perAddress: parseLimit(s[`RATE_LIMIT_${upper}_PER_ADDRESS`] ?? RATE_LIMIT_DEFAULTS[family].address),
        },
      ];
    }),
  ) as Record<RateLimitFamily, RateLimitPair>;

  return {
    jwtSecret: jwtSecret(s.JWT_SECRET, core.dataDir, production),
    sms:
      smsDriver === 'http'
        ? {
            driver: 'http',
            apiUrl: required(s, 'SMS_API_URL', 'the http SMS driver calls it').replace(/\/+$/, ''),
            apiKey: required(s, 'SMS_API_KEY', 'the http SMS driver sends it'),
            template,
          }
        : { driver: 'outbox', template },
    mail:
      mailDriver === 'smtp'
        ? { driver: 'smtp', smtpUrl: required(s, 'SMTP_URL', 'the smtp mail driver connects to it'), from }
        : { driver: 'outbox', from },
    emailFooterImageUrl: s.EMAIL_FOOTER_IMAGE_URL ?? `${core.publicUrl.replace(/\/+$/, '')}/uploads/email-footer.png`,
    google: {
      clientIds: list(s.GOOGLE_CLIENT_IDS),
      issuers: s.GOOGLE_ISSUER ? list(s.GOOGLE_ISSUER) : ['https://accounts.google.com', 'accounts.google.com'],
      jwksUrl: s.GOOGLE_JWKS_URL ?? 'https://www.googleapis.com/oauth2/v3/certs',
      authorizationUrl: s.GOOGLE_AUTHORIZATION_URL ?? 'https://accounts.google.com/o/oauth2/v2/auth',
      tokenUrl: s.GOOGLE_TOKEN_URL ?? 'https://oauth2.googleapis.com/token',
    },
    apple: {
      clientIds: list(s.APPLE_CLIENT_IDS),
      issuers: s.APPLE_ISSUER ? list(s.APPLE_ISSUER) : ['https://appleid.apple.com'],
      jwksUrl: s.APPLE_JWKS_URL ?? 'https://appleid.apple.com/auth/keys',
    },
    facebook: {
      appId: s.FACEBOOK_APP_ID ?? '',
      appSecret: s.FACEBOOK_APP_SECRET ?? '',
      graphUrl: (s.FACEBOOK_GRAPH_URL ?? 'https://graph.facebook.com').replace(/\/+$/, ''),
    },
    rateLimits,
    smsCaps: {
      perAddressDaily: parseLimit(s.RATE_LIMIT_SMS_PER_ADDRESS_DAILY ?? '10/24h'),
      perClientDaily: parseLimit(s.RATE_LIMIT_SMS_PER_CLIENT_DAILY ?? '40/24h'),
      global: parseLimit(s.RATE_LIMIT_SMS_GLOBAL ?? '500/1h'),
    },
    // Two hashes at once leave libuv's other pool threads to file reads (static files, uploads).
    passwordHashing: {
      concurrency: Number(s.PASSWORD_HASH_CONCURRENCY ?? 2),
      queue: Number(s.PASSWORD_HASH_QUEUE ?? 16),
    },
  };
}
