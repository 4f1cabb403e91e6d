interface FailureWindow {
  closesAt: number;
  failures: number;
}

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a minute and try again.';

/** So many names cannot be kept that guessing across accounts exhausts memory. */
const MAX_TRACKED = 10_000;

/** Wrong passwords per account: after the limit within one window, every try waits until it closes. */
export class LoginThrottle {
  private readonly windows = new Map<string, FailureWindow>();

  constructor(
    private readonly now: () => number,
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  mustWait(username: string): boolean {
    const window = this.current(username);
    return window !== undefined && window.failures >= this.limit;
  }

  recordFailure(username: string): void {
    const key = keyOf(username);
    const window = this.current(username);
    if (window) {
      window.failures += 1;
      return;
    }
    this.prune();
    this.windows.set(key, { closesAt: this.now() + this.windowMs, failures: 1 });
  }

  recordSuccess(username: string): void {
    this.windows.delete(keyOf(username));
  }

  private current(username: string): FailureWindow | undefined {
    const key = keyOf(username);
    const window = this.windows.get(key);
    if (window && window.closesAt <= this.now()) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  private prune(): void {
    const now = this.now();
    for (const [key, window] of this.windows) if (window.closesAt <= now) this.windows.delete(key);
    // Insertion order is age order: the oldest windows go first.
    for (const key of this.windows.keys()) {
      if (this.windows.size < MAX_TRACKED) break;
      this.windows.delete(key);
    }
  }
}

/** User names are matched without regard to case, as the accounts are. */
function keyOf(username: string): string {
  return username.trim().toLowerCase();
}
