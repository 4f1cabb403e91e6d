import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, Type, inject } from '@angular/core';
import { SETTINGS } from '../../environments/settings-token';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { DeviceStore } from '../../platform/device-store';
import { KeyboardControl } from '../../platform/keyboard';
import { Navigation } from '../../platform/navigation';
import { PushMessaging } from '../../platform/push';
import { SplashScreenControl } from '../../platform/splash';
import { StatusBarControl } from '../../platform/status-bar';
import { TextZoomControl } from '../../platform/text-zoom';
import { FirstScreenShown, removeFirstScreen } from './first-screen';
import { LinkFollower } from '../shell/link-follower';
import { AppLock } from '../../services/app-lock/app-lock.service';
import { NetworkWatch } from './network-watch';
import { loadWalkthroughPage, loadWelcomePage } from '../navigation/page-loaders';
import { ShowUrl } from './show-url';
import { WALKTHROUGH_KEY } from '../../services/auth/device-keys';
import { VersionCheck } from './version-check';

/** The root's start-up, in its fixed order. */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly lifecycle = inject(AppLifecycle);
  private readonly push = inject(PushMessaging);
  private readonly statusBar = inject(StatusBarControl);
  private readonly keyboard = inject(KeyboardControl);
  private readonly splash = inject(SplashScreenControl);
  private readonly textZoom = inject(TextZoomControl);
  private readonly deviceStore = inject(DeviceStore);
  private readonly navigation = inject(Navigation);
  private readonly versionCheck = inject(VersionCheck);
  private readonly networkWatch = inject(NetworkWatch);
  private readonly showUrl = inject(ShowUrl);
  private readonly links = inject(LinkFollower);
  private readonly lock = inject(AppLock);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly settings = inject(SETTINGS);
  private readonly firstScreen = inject(FirstScreenShown);

  /** Resolves once the first screen is the root and the network is watched. */
  async run(): Promise<void> {
    this.showUrl.register();
    // The link or notification that started the app waits for the tab shell.
    this.links.start();
    void this.push.initialise(this.settings.push);
    await this.lifecycle.ready();
    // With the lock on, the cover is up before the splash screen goes.
    await this.lock.start().catch(() => undefined);

    // Neither may keep the first screen from showing.
    await this.statusBar.hide().catch(() => undefined);
    await this.statusBar.setOverlaysWebView(false).catch(() => undefined);
    // iOS keeps the focused field in view by itself; its scrolling would push the page about.
    await this.keyboard.setScroll(this.lifecycle.platformName() !== 'ios').catch(() => undefined);
    await this.textZoom.followSystem().catch(() => undefined);

    if (this.lifecycle.isInstalledApp()) {
      void this.versionCheck.check();
      // The text size may have been changed in the phone's settings while the app was away.
      const resumes = this.lifecycle.resume$.subscribe(() => {
        void this.versionCheck.check();
        void this.textZoom.followSystem().catch(() => undefined);
      });
      this.destroyRef.onDestroy(() => resumes.unsubscribe());
    }

    await this.splash.hide().catch(() => undefined);
    try {
      await this.navigation.setRoot(await this.firstPage());
    } finally {
      removeFirstScreen(this.document);
      this.firstScreen.markShown();
      this.networkWatch.start();
    }
  }

  /** The welcome screen once the walkthrough was finished; the walkthrough otherwise or when unreadable. */
  private async firstPage(): Promise<Type<unknown>> {
    const finished = await this.deviceStore.get<unknown>(WALKTHROUGH_KEY).then(
      (value) => value === true,
      () => false,
    );
    return finished ? loadWelcomePage() : loadWalkthroughPage();
  }
}
