import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** An unguessable token for session ids, CSRF tokens and device credentials. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Compares secrets in constant time, whatever their lengths. */
export function secretsMatch(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}
