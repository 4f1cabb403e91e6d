import { APIRequestContext, expect } from '@playwright/test';
import type { Fault } from '../../server/dev/fault-registry';
import type { IssuedCode, Received } from '../../server/reports/records';

import { DEFAULT_DAY } from './clock';

/** The day each of this worker's servers is on: they start on the default day. */
const serverDays = new Map<string, string>();

/** The local server's test controls (started with --dev) on one port, for a test living on `today`. */
export class DevControls {
  constructor(
    private readonly request: APIRequestContext,
    private readonly origin: string,
    private readonly today: string = DEFAULT_DAY,
  ) {}

  /** Puts the server on the test's day, reseeding its world, when an earlier test left it on another. */
  async onTestDay(): Promise<void> {
    if ((serverDays.get(this.origin) ?? DEFAULT_DAY) !== this.today) await this.reset();
  }

  async reports(): Promise<Received<Record<string, unknown>[]>[]> {
    return this.allPages('/__dev/reports');
  }

  async events(): Promise<Received<{ tags: Record<string, string> }>[]> {
    return this.allPages('/__dev/events');
  }

  async codes(): Promise<IssuedCode[]> {
    return this.get('/__dev/codes');
  }

  /**
   * Does not wait: the code must have been issued before the call. Taking the last match relies on
   * the server listing codes oldest first.
   */
  async latestCode(username: string): Promise<string> {
    const mine = (await this.codes()).filter((c) => c.username === username);
    expect(mine.length, `a validation code for ${username}`).toBeGreaterThan(0);
    return mine[mine.length - 1].code;
  }

  async fault(fault: Fault): Promise<void> {
    const answer = await this.request.post(`${this.origin}/__dev/faults`, { data: fault });
    expect(answer.ok()).toBe(true);
  }

  async clearFaults(): Promise<void> {
    await this.request.delete(`${this.origin}/__dev/faults`);
  }

  /** How many requests reached each "METHOD /path" since the last `clearRequests`. */
  async requests(): Promise<Record<string, number>> {
    return this.get('/__dev/requests');
  }

  async requestCount(method: string, path: string): Promise<number> {
    // A key that is absent means no request was counted, hence 0.
    return (await this.requests())[`${method} ${path}`] ?? 0;
  }

  async clearRequests(): Promise<void> {
    await this.request.delete(`${this.origin}/__dev/requests`);
  }

  /** The demo data back to its seed, as of the test's day. */
  async reset(): Promise<void> {
    const answer = await this.request.post(`${this.origin}/__dev/reset`, { data: { today: this.today } });
    expect(answer.ok()).toBe(true);
    serverDays.set(this.origin, this.today);
  }

  /** The server hands these out a page at a time. */
  private async allPages<T>(path: string): Promise<T[]> {
    const all: T[] = [];
    for (;;) {
      // The number of entries collected so far is the next offset: pages of 50 and 20 lead to
      // starts 0, 50 and 70. Only an empty page ends the loop, so the server's page size need not
      // be known here.
      const page = await this.get<T[]>(`${path}?start=${all.length}`);
      all.push(...page);
      if (page.length === 0) return all;
    }
  }

  private async get<T>(path: string): Promise<T> {
    const answer = await this.request.get(`${this.origin}${path}`);
    expect(answer.ok()).toBe(true);
    // The cast checks nothing at run time; callers rely on the server's answer having the type
    // they name.
    return (await answer.json()) as T;
  }
}
