/** The lists that a deals answer fills: each replaced by a load, extended by a page. */
export type DealsListKey = 'plain' | 'quartile' | 'search' | 'totals';

/** What a request remembers of its list when it is sent. */
export interface ListTicket {
  readonly list: DealsListKey;
  readonly load: number;
  readonly replaced: number;
}

/**
 * Keeps answers in step with the requests that are still wanted: a load answer counts only while
 * no newer load of the same list was sent, and a page only while its list has not been replaced
 * since the page was asked for. Answers arrive in any order; this is what keeps a slow, older one
 * from showing under a newer choice.
 */
export class ListRequests {
  private readonly loads = new Map<DealsListKey, number>();
  private readonly replacements = new Map<DealsListKey, number>();

  /** A load of the list is being sent. */
  load(list: DealsListKey): ListTicket {
    const load = (this.loads.get(list) ?? 0) + 1;
    this.loads.set(list, load);
    return { list, load, replaced: this.replacedCount(list) };
  }

  /** A further page of the list is being sent. */
  page(list: DealsListKey): ListTicket {
    return { list, load: this.loads.get(list) ?? 0, replaced: this.replacedCount(list) };
  }

  isLatestLoad(ticket: ListTicket): boolean {
    return (this.loads.get(ticket.list) ?? 0) === ticket.load;
  }

  isPageOfShownList(ticket: ListTicket): boolean {
    return this.replacedCount(ticket.list) === ticket.replaced;
  }

  /** The list was replaced (by a load answer or a reset). */
  replaced(list: DealsListKey): void {
    this.replacements.set(list, this.replacedCount(list) + 1);
  }

  private replacedCount(list: DealsListKey): number {
    return this.replacements.get(list) ?? 0;
  }
}
