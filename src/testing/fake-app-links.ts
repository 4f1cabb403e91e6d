/*
 * Passes links to current subscribers when a test calls open(); a later subscriber misses them.
 */
import { Subject } from 'rxjs';
import { AppLinks } from '../platform/app-links';

export class FakeAppLinks extends AppLinks {
  private readonly arrivals = new Subject<string>();
  readonly links$ = this.arrivals.asObservable();

  open(link: string): void {
    this.arrivals.next(link);
  }
}
