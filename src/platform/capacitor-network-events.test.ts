/*
 * Checks how a stream of connection states becomes separate connect and disconnect events, and how
 * the browser's state and window events feed that stream. The sources here emit synchronously, so
 * the results can be compared without waiting.
 */
import { Subject } from 'rxjs';
import { browserConnectionChanges, CapacitorNetworkEvents } from './capacitor-network-events';

describe('CapacitorNetworkEvents', () => {
  it('turns connection changes into disconnects and connects, a repeated state into nothing', () => {
    const changes = new Subject<boolean>();
    const network = new CapacitorNetworkEvents(changes);
    const seen: string[] = [];
    // Both listeners must be there before the first state, because the shared stream replays
    // nothing.
    network.disconnect$.subscribe(() => seen.push('disconnect'));
    network.connect$.subscribe(() => seen.push('connect'));

    // Wi-Fi to mobile data reports "connected" a second time.
    [false, true, true, false, false, true].forEach((connected) => changes.next(connected));

    // Of the six states, the second true and the second false equal the one before and are
    // dropped: false, true, false, true remain.
    expect(seen).toEqual(['disconnect', 'connect', 'disconnect', 'connect']);
  });

  it('takes the browser window state at the start, then its offline and online events', () => {
    const seen: boolean[] = [];
    const subscription = browserConnectionChanges(window).subscribe((connected) => seen.push(connected));

    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    subscription.unsubscribe();
    // Comes after the unsubscribe, so a listener left on the window would add a fourth entry.
    window.dispatchEvent(new Event('offline'));

    expect(seen).toEqual([navigator.onLine, false, true]);
  });

  it('sees a start without a connection as a disconnect', () => {
    // A real EventTarget, because the online and offline listeners are attached to it as well.
    const offlineWindow = Object.assign(new EventTarget(), {
      navigator: { onLine: false },
    }) as unknown as Window;
    const network = new CapacitorNetworkEvents(browserConnectionChanges(offlineWindow));
    const seen: string[] = [];
    network.disconnect$.subscribe(() => seen.push('disconnect'));
    expect(seen).toEqual(['disconnect']);
  });
});
