export type FaultBody = 'empty' | 'html' | 'truncated';

export interface Fault {
  path: string;
  delayMs?: number;
  status?: number;
  body?: FaultBody;
  /** The request is served, then its connection is cut before the answer: a write whose answer never came. */
  dropAnswer?: boolean;
  /** How many requests it still hits; unlimited when absent. */
  times?: number;
}

/** Faults to inject, one per request path, for the test controls. */
export class FaultRegistry {
  private readonly faults = new Map<string, Fault>();

  set(fault: Fault): void {
    this.faults.set(fault.path, { ...fault });
  }

  clear(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(path);
  }

  list(): Fault[] {
    return [...this.faults.values()].map((fault) => ({ ...fault }));
  }

  /** The fault for this request, counting it against `times`. */
  take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(path);
    }
    return fault;
  }
}
