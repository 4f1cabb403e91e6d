import { ShareOutcome, ShareSheet, SharedLink } from '../platform/share-sheet';

export class FakeShareSheet extends ShareSheet {
  readonly shared: SharedLink[] = [];
  /** What the next shares end in; an Error rejects. */
  outcome: ShareOutcome | Error = 'shared';

  async share(link: SharedLink): Promise<ShareOutcome> {
    this.shared.push(link);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
