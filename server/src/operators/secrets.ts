// Keys the console derives from the server secret (JWT_SECRET) with HKDF-SHA256, one per use, so no
// key of its own has to be set: the TOTP secrets are sealed with AES-256-GCM, and each session's CSRF
// token is an HMAC of its id.
import { createCipheriv, createDecipheriv, createHmac, hkdfSync, randomBytes } from 'node:crypto';

const derive = (serverSecret: Uint8Array, use: string) =>
  Buffer.from(hkdfSync('sha256', serverSecret, Buffer.alloc(0), `ninhora operators: ${use}`, 32));

export interface OperatorKeys {
  seal(plain: string): string;
  /** Null when the text was not sealed with this server secret or was altered. */
  open(sealed: string): string | null;
  csrfToken(sessionId: string): string;
}

export function operatorKeys(serverSecret: Uint8Array): OperatorKeys {
  const totpKey = derive(serverSecret, 'totp secret');
  const csrfKey = derive(serverSecret, 'csrf token');
  return {
    seal(plain) {
      const iv = randomBytes(12);
      const cipher = createCipheriv('aes-256-gcm', totpKey, iv);
      const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
      return ['v1', iv, cipher.getAuthTag(), body]
        .map((part) => (typeof part === 'string' ? part : part.toString('base64url')))
        .join('.');
    },
    open(sealed) {
      const [version, iv, tag, body] = sealed.split('.');
      if (version !== 'v1' || !iv || !tag || body === undefined) return null;
      try {
        const decipher = createDecipheriv('aes-256-gcm', totpKey, Buffer.from(iv, 'base64url'));
        decipher.setAuthTag(Buffer.from(tag, 'base64url'));
        return Buffer.concat([decipher.update(Buffer.from(body, 'base64url')), decipher.final()]).toString('utf8');
      } catch {
        return null;
      }
    },
    csrfToken: (sessionId) => createHmac('sha256', csrfKey).update(sessionId).digest('base64url'),
  };
}
