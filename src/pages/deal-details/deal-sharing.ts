import { Injectable, inject } from '@angular/core';
import { dealLink } from '../../app/shell/deal-link';
import { Notices } from '../../platform/notices';
import { ShareSheet } from '../../platform/share-sheet';
import { DiagnosticLog } from '../../platform/system';
import { DealRecord } from '../../store/models/deal';
import { selectDomain } from '../../store/slices';
import { Store } from '../../store/store';

export const LINK_COPIED = 'Link copied.';
export const LINK_NOT_SHARED = 'The link could not be shared.';

/** Hands a deal's link, in the environment in use, to the share sheet. */
@Injectable({ providedIn: 'root' })
export class DealSharing {
  private readonly sheet = inject(ShareSheet);
  private readonly notices = inject(Notices);
  private readonly store = inject(Store);
  private readonly log = inject(DiagnosticLog);

  async share(deal: DealRecord): Promise<void> {
    const name = deal['OpportunityName'];
    const link = {
      title: typeof name === 'string' && name !== '' ? name : 'Deal',
      url: dealLink(this.store.snapshot(selectDomain).url, String(deal.__id__)),
    };
    let message: string | undefined;
    try {
      // A share sheet says what became of the link itself; a copy has no sign of its own.
      message = (await this.sheet.share(link)) === 'copied' ? LINK_COPIED : undefined;
    } catch (error) {
      this.log.write('A deal link could not be shared', error);
      message = LINK_NOT_SHARED;
    }
    if (message !== undefined) await this.notices.show({ message, duration: 4000, position: 'top' });
  }
}
