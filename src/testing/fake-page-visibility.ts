import { Observable, Subject, filter, map, of } from 'rxjs';
import { PageVisibility } from '../platform/page-visibility';

export class FakePageVisibility extends PageVisibility {
  private readonly shows = new Subject<HTMLElement | undefined>();

  willShow(host: HTMLElement): Observable<void> {
    return this.shows.pipe(
      filter((shown) => shown === undefined || shown === host),
      map(() => undefined),
    );
  }

  /** Announces that a page (every watched page when none is named) is about to be shown. */
  show(host?: HTMLElement): void {
    this.shows.next(host);
  }

  private readonly hides = new Subject<HTMLElement>();

  willHide(host: HTMLElement): Observable<void> {
    return this.hides.pipe(
      filter((hidden) => hidden === host),
      map(() => undefined),
    );
  }

  /** Announces that the page with this host is about to leave the screen. */
  hide(host: HTMLElement): void {
    this.hides.next(host);
  }

  /** Laid out in view once, as a page is when it opens. */
  shown(): Observable<void> {
    return of(undefined);
  }
}
