import { Injectable, inject } from '@angular/core';
import { filter, firstValueFrom, timeout } from 'rxjs';
import { Navigation } from '../../platform/navigation';
import { Notices } from '../../platform/notices';
import { DealDetailRecord } from '../../services/deals/deal-detail-record';
import { DealsService } from '../../services/deals/deals.service';
import { DealRecord } from '../../store/models/deal';
import { HttpFailure } from '../../services/http/http-failure';
import { isRecord } from '../../store/read-value';
import { selectDealsList, selectSelectedUser } from '../../store/slices';
import { Store } from '../../store/store';
import { loadDealDetailsPage } from '../navigation/page-loaders';

export const DEAL_NOT_OPENED = 'This deal could not be opened.';
export const DEAL_REFUSED = 'You do not have access to this deal.';
export const DEAL_UNKNOWN = 'This deal was not found: it may have been deleted.';
/** Right after sign-in the hierarchy may still be on its way; the details are asked for the user's node. */
export const NODE_WAIT_MS = 15_000;

/** A deal opened by its id has no list record: its raw fields stand in for one. */
export function linkedDealRecord(dealId: string, details: DealDetailRecord): DealRecord {
  const record: DealRecord = {};
  for (const field of details.raw_deal) {
    if (isRecord(field) && typeof field['key'] === 'string') record[field['key']] = field['val'];
  }
  record.__id__ = dealId;
  return record;
}

function notOpenedText(error: unknown): string {
  if (error instanceof HttpFailure && error.status === 403) return DEAL_REFUSED;
  if (error instanceof HttpFailure && error.status === 404) return DEAL_UNKNOWN;
  return DEAL_NOT_OPENED;
}

/** Opens a deal's card from its id alone, as links and notifications name it. */
@Injectable({ providedIn: 'root' })
export class LinkedDealOpener {
  private readonly deals = inject(DealsService);
  private readonly navigation = inject(Navigation);
  private readonly notices = inject(Notices);
  private readonly store = inject(Store);

  /** The card, its head filled from the details it is handed; a deal the server does not give opens nothing but a notice. */
  async open(dealId: string): Promise<void> {
    let record: DealRecord;
    let details: DealDetailRecord;
    try {
      await firstValueFrom(
        this.store.select(selectSelectedUser).pipe(
          filter((user) => typeof user.node === 'string' && user.node !== ''),
          timeout(NODE_WAIT_MS),
        ),
      );
      details = await this.deals.getDealDetails(dealId);
      record = linkedDealRecord(dealId, details);
      // The details leave the favourite mark out; the list of the deal's name holds it.
      record.__fav__ = (await this.deals.favouriteMark(record).catch(() => null)) === true;
    } catch (error) {
      // The server's refusal is said as such: a shared link may name a deal the user may not see.
      await this.notices.show({ message: notOpenedText(error), duration: 4000, position: 'top' });
      return;
    }
    await this.navigation.push(await loadDealDetailsPage(), {
      selectedDeal: record,
      index: 0,
      dealsList: [record],
      dlfMeta: this.store.snapshot(selectDealsList).dlfMeta,
      // The card draws these rather than asking for them a second time.
      openedDetails: details,
    });
  }
}
