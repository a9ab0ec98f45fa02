// Time-based one-time codes (RFC 6238: SHA-1, 6 digits, 30 s steps) through otpauth. A code of the step
// before or after the server's own is accepted, for clocks a little apart.
import { Secret, TOTP } from 'otpauth';

export const TOTP_PERIOD_S = 30;
const ISSUER = 'Ninhora Console';

const totpOf = (secret: string, label = '') =>
  new TOTP({
    issuer: ISSUER,
    label,
    algorithm: 'SHA1',
    digits: 6,
    period: TOTP_PERIOD_S,
    secret: Secret.fromBase32(secret),
  });

/** A new random secret of 160 bits, in base32 as authenticator apps take it. */
export const newTotpSecret = () => new Secret({ size: 20 }).base32;

/** The otpauth:// address the QR code carries. */
export const totpUri = (secret: string, email: string) => totpOf(secret, email).toString();

/** The time step the code belongs to, or null when it is no valid code now. */
export function matchTotp(secret: string, code: string, now = Date.now()): number | null {
  if (!/^[0-9]{6}$/.test(code)) return null;
  const delta = totpOf(secret).validate({ token: code, timestamp: now, window: 1 });
  return delta === null ? null : Math.floor(now / 1000 / TOTP_PERIOD_S) + delta;
}
