import { randomInt } from 'node:crypto';
import type { SessionUser } from '../contract';
import { newToken, secretsMatch } from '../session/secrets';

interface PendingCode {
  user: SessionUser;
  code: string;
  expiresAt: number;
  wrongAttempts: number;
}

export interface IssuedValidation {
  loginToken: string;
  code: string;
}

const LIFETIME_MS = 10 * 60 * 1000;
/** Six digits are guessable without a limit on tries. */
const MAX_WRONG_ATTEMPTS = 5;

/** Validation codes waiting to be entered, keyed by the login token of the 430 answer. */
export class ValidationCodes {
  private readonly pending = new Map<string, PendingCode>();

  constructor(private readonly now: () => number) {}

  issue(user: SessionUser): IssuedValidation {
    const loginToken = newToken();
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(loginToken, { user, code, expiresAt: this.now() + LIFETIME_MS, wrongAttempts: 0 });
    return { loginToken, code };
  }

  /** The user the code was issued for when it is right; a token is spent by success or too many wrong tries. */
  redeem(loginToken: string, code: string): SessionUser | undefined {
    const entry = this.pending.get(loginToken);
    if (!entry) return undefined;
    if (entry.expiresAt <= this.now()) {
      this.pending.delete(loginToken);
      return undefined;
    }
    if (secretsMatch(code, entry.code)) {
      this.pending.delete(loginToken);
      return entry.user;
    }
    entry.wrongAttempts += 1;
    if (entry.wrongAttempts >= MAX_WRONG_ATTEMPTS) this.pending.delete(loginToken);
    return undefined;
  }
}
