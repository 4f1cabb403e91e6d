/*
 * Plays nothing: both calls append their kind to one list, so the order between them is kept.
 */
import { HapticFeedback } from '../platform/haptics';

export class FakeHapticFeedback extends HapticFeedback {
  /** Each feedback played, in order. */
  readonly played: ('light' | 'warning')[] = [];

  async light(): Promise<void> {
    this.played.push('light');
  }

  async warning(): Promise<void> {
    this.played.push('warning');
  }
}
