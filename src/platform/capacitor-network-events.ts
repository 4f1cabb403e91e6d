import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import {
  defer,
  distinctUntilChanged,
  filter,
  from,
  fromEvent,
  map,
  merge,
  Observable,
  of,
  share,
} from 'rxjs';
import { NetworkEvents } from './network';

/**
 * The connection as true (connected) and false (disconnected), from the native plugin: the state
 * when watching starts, so an offline start is seen, then each change.
 */
export function nativeConnectionChanges(): Observable<boolean> {
  const changes = new Observable<boolean>((subscriber) => {
    const listener = Network.addListener('networkStatusChange', (status) =>
      subscriber.next(status.connected),
    );
    return () => void listener.then((handle) => handle.remove());
  });
  return merge(defer(() => from(Network.getStatus())).pipe(map((status) => status.connected)), changes);
}

/** The same from the browser's state and its online and offline events. */
export function browserConnectionChanges(target: Window): Observable<boolean> {
  return merge(
    defer(() => of(target.navigator.onLine)),
    fromEvent(target, 'online').pipe(map(() => true)),
    fromEvent(target, 'offline').pipe(map(() => false)),
  );
}

export class CapacitorNetworkEvents extends NetworkEvents {
  private readonly connected$: Observable<boolean>;
  readonly disconnect$: Observable<void>;
  readonly connect$: Observable<void>;

  constructor(changes: Observable<boolean> = defaultChanges()) {
    super();
    // A switch between Wi-Fi and mobile data reports "connected" again; that is no new connect.
    this.connected$ = changes.pipe(distinctUntilChanged(), share());
    this.disconnect$ = this.connected$.pipe(
      filter((connected) => !connected),
      map(() => undefined),
    );
    this.connect$ = this.connected$.pipe(
      filter((connected) => connected),
      map(() => undefined),
    );
  }
}

function defaultChanges(): Observable<boolean> {
  return Capacitor.isNativePlatform() ? nativeConnectionChanges() : browserConnectionChanges(window);
}
