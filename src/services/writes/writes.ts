import { Injectable, inject } from '@angular/core';
import { Notices } from '../../platform/notices';
import { SaveOutcome, SingleFlight, confirmed, isUnconfirmed } from './single-flight';
import { WriteKey } from './write-keys';

type Settled = SaveOutcome | Promise<SaveOutcome>;

/** One write: what it sends and what each of its ends shows. */
export interface WriteRecipe<T> {
  readonly key: WriteKey;
  /** Sends the write; its answer must come within the writes' time limit. */
  readonly write: () => Promise<T>;
  /** What the answer means ('saved' or 'failed'), after the screen took it; 'saved' when not given. */
  readonly answered?: (answer: T) => Settled;
  /** A write that failed with an answer (refused, a server error); 'failed' when not given. */
  readonly refused?: (error: unknown) => Settled;
  /**
   * After a write whose answer never came: reads again what it may have changed, so the user sees
   * what the server holds before sending again; true when that shows the write applied. A write
   * with nothing to read again counts as refused.
   */
  readonly reread?: (error: unknown) => Promise<boolean | void>;
  /** The notice once the reread ended, when the write is still unconfirmed. */
  readonly unconfirmedText?: string;
  readonly noticeAt?: 'top' | 'bottom';
  /** A save of the user's is felt (a light tap, or the warning); a session write is not. */
  readonly felt?: boolean;
}

/** The one recipe of a write: one at a time per key, a time limit, and a reread when no answer came. */
@Injectable({ providedIn: 'root' })
export class Writes {
  private readonly flight = inject(SingleFlight);
  private readonly notices = inject(Notices);

  /** True while the write of this key runs; a signal read, so templates follow it. */
  busy(key: WriteKey): boolean {
    return this.flight.busy(key);
  }

  /** Runs the write unless one of the same key is under way; false when it did not run. */
  send<T>(recipe: WriteRecipe<T>): Promise<boolean> {
    const settle = () => this.settle(recipe);
    return recipe.felt === false
      ? this.flight.run(recipe.key, async () => void (await settle()))
      : this.flight.save(recipe.key, settle);
  }

  private async settle<T>(recipe: WriteRecipe<T>): Promise<SaveOutcome> {
    let answer: T;
    try {
      answer = await confirmed(recipe.write());
    } catch (error) {
      if (!isUnconfirmed(error) || recipe.reread === undefined) {
        return recipe.refused ? recipe.refused(error) : 'failed';
      }
      if ((await recipe.reread(error)) === true) return 'saved';
      if (recipe.unconfirmedText) {
        await this.notices.show({
          message: recipe.unconfirmedText,
          duration: 4000,
          position: recipe.noticeAt ?? 'top',
        });
      }
      return 'unconfirmed';
    }
    return recipe.answered ? recipe.answered(answer) : 'saved';
  }
}
