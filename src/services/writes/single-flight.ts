import { Injectable, inject, signal } from '@angular/core';
import { TimeoutError } from 'rxjs';
import { HapticFeedback } from '../../platform/haptics';
import { HttpFailure } from '../http/http-failure';
import { WriteKey } from './write-keys';

/** How long a write waits for its answer before it counts as unconfirmed. */
export const WRITE_TIMEOUT_MS = 30_000;

export const COMMENT_UNCONFIRMED = 'Could not confirm that the comment was saved.';
export const CHANGE_UNCONFIRMED = 'Could not confirm that the change was saved.';

/** A write whose answer did not come in time: the server may or may not have applied it. */
export class UnconfirmedWrite extends Error {
  override readonly name = 'UnconfirmedWrite';
}

/**
 * True when a write failed without an answer (no connection, a dropped connection, a time-out), so
 * what it changed has to be read again before the user may send it again.
 */
export function isUnconfirmed(error: unknown): boolean {
  return (
    error instanceof UnconfirmedWrite ||
    error instanceof TimeoutError ||
    (error instanceof HttpFailure && error.status === 0)
  );
}

/** The write's answer, or an `UnconfirmedWrite` failure when none came within `WRITE_TIMEOUT_MS`. */
export function confirmed<T>(answer: Promise<T>, timeoutMs = WRITE_TIMEOUT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new UnconfirmedWrite(`No answer within ${timeoutMs} ms`)), timeoutMs);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

/** How a save ended: confirmed by the server, refused or failed, or sent without an answer. */
export type SaveOutcome = 'saved' | 'failed' | 'unconfirmed';

/**
 * The writes under way, by key (one key per thing written, from `writeKeys`). From the tap to the answer another start of the same key does nothing.
 */
@Injectable({ providedIn: 'root' })
export class SingleFlight {
  private readonly haptics = inject(HapticFeedback);
  private readonly running = signal<ReadonlySet<WriteKey>>(new Set());

  /** True while the write of this key runs; a signal read, so templates follow it. */
  busy(key: WriteKey): boolean {
    return this.running().has(key);
  }

  /** Runs the write unless one of the same key is under way; false when it did not run. */
  async run(key: WriteKey, write: () => Promise<void>): Promise<boolean> {
    if (this.running().has(key)) return false;
    this.running.update((keys) => new Set(keys).add(key));
    try {
      await write();
    } finally {
      this.running.update((keys) => {
        const left = new Set(keys);
        left.delete(key);
        return left;
      });
    }
    return true;
  }

  /**
   * Runs a save of the user's as `run` does, and lets the user feel its outcome: a light tap once
   * the server confirmed it, the warning otherwise (a save that throws counts as failed).
   */
  async save(key: WriteKey, write: () => Promise<SaveOutcome>): Promise<boolean> {
    return this.run(key, async () => {
      let outcome: SaveOutcome = 'failed';
      try {
        outcome = await write();
      } finally {
        void (outcome === 'saved' ? this.haptics.light() : this.haptics.warning());
      }
    });
  }
}
