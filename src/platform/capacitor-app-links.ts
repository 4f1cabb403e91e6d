import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Observable } from 'rxjs';
import { AppLinks } from './app-links';

/** The web build's link parameter: `?link=orvel%3A%2F%2Fdeal%2F<id>`. */
export const LINK_PARAMETER = 'link';

/** On phones the system's URL-open events (the launch link included); in a browser the start address's parameter. */
export class CapacitorAppLinks extends AppLinks {
  readonly links$: Observable<string> = Capacitor.isNativePlatform() ? nativeLinks() : browserLink(window);
}

function nativeLinks(): Observable<string> {
  return new Observable<string>((subscriber) => {
    const listener = App.addListener('appUrlOpen', (event) => subscriber.next(event.url));
    return () => void listener.then((handle) => handle.remove());
  });
}

/** The parameter is taken off the address, so a reload does not follow the link again. */
export function browserLink(target: Window): Observable<string> {
  return new Observable<string>((subscriber) => {
    const address = new URL(target.location.href);
    const link = address.searchParams.get(LINK_PARAMETER);
    if (link === null) return;
    address.searchParams.delete(LINK_PARAMETER);
    target.history.replaceState(target.history.state, '', address.pathname + address.search + address.hash);
    subscriber.next(link);
  });
}
