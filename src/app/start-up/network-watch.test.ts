/*
 * Takes NetworkWatch through losses and returns of the network by firing events on a fake, and
 * follows which of its two watchers is armed. Opening and closing the offline screen are
 * asynchronous, so the tests wait for their results, while the armed watcher can be read straight
 * after an event.
 */
import { TestBed } from '@angular/core/testing';
import { pageName } from '../../platform/page-name';
import { FakeNavigation } from '../../testing/fake-navigation';
import { FakeNetworkEvents } from '../../testing/fake-network';
import { FakeNotices } from '../../testing/fake-notices';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { CONNECTED_NOTICE, NetworkWatch } from './network-watch';
import { loadNetworkStatusPage } from '../navigation/page-loaders';

describe('NetworkWatch', () => {
  let network: FakeNetworkEvents;
  let navigation: FakeNavigation;
  let notices: FakeNotices;

  beforeEach(async () => {
    // The page's first import is slow in tests; the watch itself loads it at start.
    await loadNetworkStatusPage();
    TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
    network = TestBed.inject(FakeNetworkEvents);
    navigation = TestBed.inject(FakeNavigation);
    notices = TestBed.inject(FakeNotices);
    // Arms the disconnect watcher at once; only the loading ahead of the offline screen waits for
    // paint and idle.
    TestBed.inject(NetworkWatch).start();
  });

  it('alternates: offline screen, notice, offline screen, notice', async () => {
    // The second round shows that the connect handler armed the disconnect watcher again.
    for (const round of [1, 2]) {
      expect([network.watchingDisconnect, network.watchingConnect]).toEqual([true, false]);
      network.goOffline();
      expect([network.watchingDisconnect, network.watchingConnect]).toEqual([false, true]);
      await vi.waitFor(() => expect(navigation.openModals).toHaveLength(1));
      const modal = navigation.openModals[0];
      expect(pageName(modal.page)).toBe('page-network-status');
      expect(modal.options).toEqual({ showBackdrop: false, backdropDismiss: false });

      network.goOnline();
      await vi.waitFor(() => expect(notices.shown).toHaveLength(round));
      expect(modal.isOpen).toBe(false);
    }
    expect(navigation.modals).toHaveLength(2);
    expect(notices.shown.at(-1)).toEqual({ message: CONNECTED_NOTICE, duration: 2500, position: 'top' });
  });

  it('readies the offline screen once the page is idle after start', async () => {
    await vi.waitFor(() => expect(navigation.modalsPrepared).toBe(1));
  });

  // No connect watcher is armed before a disconnect, so the event has no subscriber in the watch.
  it('does nothing on a connect without a disconnect', async () => {
    network.goOnline();
    await Promise.resolve();
    expect(notices.shown).toEqual([]);
    expect(navigation.modals).toEqual([]);
    expect(network.watchingDisconnect).toBe(true);
  });

  it('closes the offline screen even when the network returns while it is still opening', async () => {
    network.goOffline();
    // The disconnect handler arms the connect watcher before the screen has opened. onConnect then
    // awaits that opening and dismisses the result, and the notice comes last, so once it is shown
    // no modal may be left.
    network.goOnline();
    await vi.waitFor(() => expect(notices.messages).toEqual([CONNECTED_NOTICE]));
    expect(navigation.openModals).toEqual([]);
  });
});
