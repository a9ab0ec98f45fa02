// The random tokens that e-mailed links carry: 32 random bytes in the link, only their SHA-256 kept.
import { createHash, randomBytes } from 'node:crypto';

export const newLinkToken = () => randomBytes(32).toString('base64url');

export const hashLinkToken = (token: string) => createHash('sha256').update(token).digest('hex');
