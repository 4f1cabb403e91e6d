import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { AppStore } from '../../platform/device-store';
import { BrowserView, InAppBrowser } from '../../platform/in-app-browser';
import { KeyboardControl } from '../../platform/keyboard';
import { LoginNotice } from './login-notice';
import { SSO_CANCELLED, SSO_FAILED, SSO_NOT_OPENED, SSO_TIMED_OUT } from './login-texts';
import { ssoBrowserOptions } from './sso-address';
import { FINAL_PAGE_CHECK, TOKEN_READ, TOKEN_REQUEST } from './sso-scripts';
import { SsoToken, readSsoToken } from './sso-token';
import { AUTH_CSRF_KEY, ORVEL_SESSION_KEY } from '../../services/auth/device-keys';

export const SSO_TICK_MS = 3000;
/** Seconds (three per poll) after which the token is given up: the counter starts at 1, so the 9th poll. */
const TIME_OUT_SECONDS = 30;

/**
 * One sign-on in the in-app browser: watches the page until the server's final page shows, has the
 * page fetch the device credentials, polls for them and hands them over once they are found.
 */
@Injectable()
export class SsoSignOn implements OnDestroy {
  private readonly browser = inject(InAppBrowser);
  private readonly keyboard = inject(KeyboardControl);
  private readonly appStore = inject(AppStore);
  private readonly notices = inject(LoginNotice);

  /** From the opening of the sign-on view until the sign-on ends, one way or another. */
  readonly waiting = signal(false);
  private view: BrowserView | undefined;
  private watch: ReturnType<typeof setInterval> | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;
  private closedWatch: Subscription | undefined;

  start(address: string, clearCache: boolean, signedOn: (token: SsoToken) => void): void {
    this.stop();
    const view = this.browser.open(address, '_blank', ssoBrowserOptions(clearCache));
    this.view = view;
    this.waiting.set(true);
    // A view closed before it is watched was never opened (a browser's pop-up blocker).
    let opening = true;
    this.closedWatch = view.closed$.subscribe(() => this.closedByUser(opening));
    opening = false;
    if (!this.waiting()) return;
    this.watch = setInterval(() => void this.checkPage(view, address, signedOn), SSO_TICK_MS);
  }

  /** The user gives up waiting: the view closes and nothing more is watched or polled. */
  cancel(): void {
    const view = this.view;
    if (view === undefined) return;
    this.stop();
    view.close();
    this.notices.show(SSO_CANCELLED);
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private stop(): void {
    this.stopWatch();
    this.stopPoll();
    this.view = undefined;
    this.waiting.set(false);
  }

  /** Closed while the page is watched: the sign-on did not reach its final page. */
  private closedByUser(opening: boolean): void {
    this.stop();
    this.notices.show(opening ? SSO_NOT_OPENED : SSO_CANCELLED);
  }

  private stopWatch(): void {
    clearInterval(this.watch);
    this.watch = undefined;
    this.closedWatch?.unsubscribe();
    this.closedWatch = undefined;
  }

  private stopPoll(): void {
    clearInterval(this.poll);
    this.poll = undefined;
  }

  private async checkPage(view: BrowserView, address: string, signedOn: (token: SsoToken) => void) {
    // Scripting the page while the user types can disturb the field in use.
    if (this.keyboard.isVisible() !== false) return;
    const final = await view.executeScript(FINAL_PAGE_CHECK).then(
      (results) => results[0] === true,
      // Not scriptable now (between pages): the next tick tries again.
      () => false,
    );
    if (!final || this.watch === undefined) return;
    this.stopWatch();
    void view.executeScript(TOKEN_REQUEST).catch(() => undefined);
    let counter = 1;
    this.poll = setInterval(() => {
      counter += 1;
      if (counter * 3 >= TIME_OUT_SECONDS) {
        this.finish(view, SSO_TIMED_OUT);
        return;
      }
      void this.readToken(view, address, signedOn);
    }, SSO_TICK_MS);
  }

  private async readToken(view: BrowserView, address: string, signedOn: (token: SsoToken) => void) {
    const text = await view.executeScript(TOKEN_READ).then(
      (results) => results[0],
      () => undefined,
    );
    if (typeof text !== 'string' || !text.includes('AUTH_TOKEN') || this.poll === undefined) return;
    const token = readSsoToken(text, address);
    if (token === null) {
      this.finish(view, SSO_FAILED);
      return;
    }
    this.stop();
    // A failed write only costs the restore at the next start; the error handler hears of it.
    void this.storeSession(token);
    signedOn(token);
    view.close();
  }

  private finish(view: BrowserView, notice: string): void {
    this.stop();
    this.notices.show(notice);
    view.close();
  }

  private async storeSession(token: SsoToken): Promise<void> {
    const csrf = await this.appStore.get(AUTH_CSRF_KEY);
    await this.appStore.set(ORVEL_SESSION_KEY, {
      auth_token: token.authToken,
      auth_device: token.deviceId,
      auth_domain: token.url,
      auth_csrf: typeof csrf === 'string' ? csrf : '',
    });
  }
}
