import { Injectable } from '@angular/core';

/** A dashboard whose map never arrives must not hold back the rest of sign-in for longer. */
export const MAP_WAIT_LIMIT_MS = 5000;

/**
 * The moment after sign-in when the dashboard's opportunity map has been drawn (or has failed):
 * the shell builds its hidden tabs and push messaging is set up only then, so that nothing else
 * competes with the first data screen.
 */
@Injectable({ providedIn: 'root' })
export class MapPainted {
  private pending: Promise<void> | undefined;
  private settle: (() => void) | undefined;

  /** Resolves at the next map drawn, or at the latest MAP_WAIT_LIMIT_MS after the first ask. */
  next(): Promise<void> {
    if (this.pending === undefined) {
      this.pending = new Promise<void>((resolve) => {
        const limit = setTimeout(() => this.painted(), MAP_WAIT_LIMIT_MS);
        this.settle = () => {
          clearTimeout(limit);
          resolve();
        };
      });
    }
    return this.pending;
  }

  /** The map (or its failure note) is on screen. */
  painted(): void {
    const settle = this.settle;
    this.pending = undefined;
    this.settle = undefined;
    settle?.();
  }
}
