import { Injectable, computed, effect, inject, linkedSignal, signal } from '@angular/core';
import { TAB_SHELL_PREFETCH, loadLoginPage, loadTabsPage } from '../../app/navigation/page-loaders';
import { MapPainted } from '../../app/shell/map-painted';
import { SignInWarmUp } from '../../app/shell/sign-in-warm-up';
import { SETTINGS } from '../../environments/settings-token';
import { AppStore, DeviceStore } from '../../platform/device-store';
import { KeyboardControl } from '../../platform/keyboard';
import { Navigation } from '../../platform/navigation';
import { DismissOptions, OverlayHandle, ProgressOverlays } from '../../platform/overlays';
import { PushMessaging } from '../../platform/push';
import { AppService } from '../../services/app/app.service';
import { AuthService, CLEAR_SESSION, Credentials } from '../../services/auth/auth.service';
import {
  CODE_REFUSED_STATUS,
  LoginFailure,
  SIGN_IN_FAILED,
  VALIDATION_CODE_STATUS,
} from '../../services/auth/login-failure';
import { TrackingService } from '../../services/tracking/tracking.service';
import { isRecord } from '../../store/read-value';
import {
  resetLoginFlags,
  selectDomain,
  selectIsAdminUser,
  selectLoginFlags,
  selectOrvelSession,
  updateAdminStatus,
  updateAppDomain,
} from '../../store/slices';
import { Store } from '../../store/store';
import { EnvPopup } from '../env-popup/env-popup';
import { TenantPopup } from '../tenant-popup/tenant-popup';
import { environmentLabel, isAdminUserName, loginStepOf } from './login-steps';
import { LoginNotice } from './login-notice';
import { BUSY_TEXT, CODE_REJECTED, NEEDS_FULL_ADDRESS, NEW_CODE_SENT, SSO_FAILED } from './login-texts';
import { ssoSignOnAddress } from './sso-address';
import { SsoSignOn } from './sso-sign-on';
import { SsoToken } from './sso-token';
import { ADMIN_PRIVILEGE_KEY, USERNAME_KEY } from '../../services/auth/device-keys';

/** How long the user-name check may take before its overlay covers the screen. */
export const NEXT_BUSY_DELAY_MS = 500;

/** The sign-in steps of one login screen; provided by the screen, so it lives as long as the screen. */
@Injectable()
export class LoginFlow {
  private readonly store = inject(Store);
  private readonly settings = inject(SETTINGS);
  private readonly auth = inject(AuthService);
  private readonly app = inject(AppService);
  private readonly tracking = inject(TrackingService);
  private readonly deviceStore = inject(DeviceStore);
  private readonly appStore = inject(AppStore);
  private readonly keyboard = inject(KeyboardControl);
  private readonly notices = inject(LoginNotice);
  private readonly overlays = inject(ProgressOverlays);
  private readonly navigation = inject(Navigation);
  private readonly push = inject(PushMessaging);
  private readonly mapPainted = inject(MapPainted);
  private readonly sso = inject(SsoSignOn);
  private readonly envPopup = inject(EnvPopup);
  private readonly tenantPopup = inject(TenantPopup);
  private readonly prefetchTabShell = inject(TAB_SHELL_PREFETCH);

  /** The password is only ever held here, in memory. */
  readonly credentials = signal<Credentials>({ username: '', password: '', validationCode: '' });
  readonly ipValidationPending = signal(false);
  private readonly loginFlags = this.store.selectSignal(selectLoginFlags);
  // The steps start from the store's flags; the flow then moves on to the password step itself.
  readonly isNotSSOMode = linkedSignal(() => this.loginFlags().isNotSSOMode);
  readonly isLoginMode = linkedSignal(() => this.loginFlags().isLoginMode);
  readonly secondSSOCheck = computed(() => this.loginFlags().secondSSOCheck);
  readonly isAdminUser = this.store.selectSignal(selectIsAdminUser);
  readonly errorMsg = signal('');
  /** "Next" was tapped without a user name: the field says what is missing. */
  readonly usernameMissing = signal(false);
  /** The sign-on window is open: the screen waits for it, with a way to cancel. */
  readonly ssoWaiting = this.sso.waiting;
  private readonly domain = this.store.selectSignal(selectDomain);
  readonly domainUrl = computed(() => this.domain().url);
  readonly environmentLabel = computed(() => environmentLabel(this.domain().label));
  readonly step = computed(() =>
    loginStepOf({
      isNotSSOMode: this.isNotSSOMode(),
      isLoginMode: this.isLoginMode(),
      ipValidationPending: this.ipValidationPending(),
    }),
  );

  /** While the load check runs the form is busy: its overlay takes the taps meanwhile. */
  readonly checkingSession = signal(false);
  private readonly session = this.store.selectSignal(selectOrvelSession);
  /** Set from the moment an operation starts, so a second tap cannot start it twice. */
  private busy: Promise<OverlayHandle | undefined> | undefined;
  /** Drops an overlay that is still waiting for its delay. */
  private dropDelayedBusy: (() => void) | undefined;
  /**
   * The load check while it runs, answering whether it signed the user in. Its overlay loads and fades
   * in first, and a tap before it covers the screen waits for the check instead of being dropped.
   */
  private loadChecking: Promise<boolean> | undefined;
  private usernameRead: Promise<void> | undefined;

  constructor() {
    // The password step leaves the user typing for a while: what follows "Sign In" loads meanwhile.
    const warmUp = inject(SignInWarmUp);
    effect(() => {
      if (this.step() === 'password') warmUp.start();
    });
  }

  /** When the screen is created: the user name of the last sign-in, if any. */
  readStoredUsername(): Promise<void> {
    this.usernameRead = this.readUsername();
    return this.usernameRead;
  }

  private async readUsername(): Promise<void> {
    const stored = await this.deviceStore.get(USERNAME_KEY).catch(() => undefined);
    // Text typed while the store was read is the user's: the stored name does not replace it.
    if (this.credentials().username === '') this.setUsername(typeof stored === 'string' ? stored : '');
  }

  // Every keystroke keeps the text without surrounding white space.
  setUsername(text: string | null | undefined): void {
    this.credentials.update((c) => ({ ...c, username: (text ?? '').trim() }));
    if (this.credentials().username !== '') this.usernameMissing.set(false);
  }

  setPassword(text: string | null | undefined): void {
    this.credentials.update((c) => ({ ...c, password: (text ?? '').trim() }));
  }

  setValidationCode(text: string | null | undefined): void {
    this.credentials.update((c) => ({ ...c, validationCode: (text ?? '').trim() }));
  }

  /**
   * When the screen is first shown: a session the server still knows signs the user in silently.
   * Otherwise, when the environment chooser has just moved this user to another environment, the
   * user-name step goes on there by itself: the name is already given.
   */
  async loadCheck(): Promise<void> {
    this.checkingSession.set(true);
    const checking = this.checkStoredSession();
    this.loadChecking = checking;
    const signedIn = await checking;
    this.loadChecking = undefined;
    this.checkingSession.set(false);
    if (signedIn || !this.secondSSOCheck()) return;
    await this.usernameRead;
    if (this.step() === 'username' && this.credentials().username !== '') await this.next();
  }

  /** True once it has signed the user in. */
  private async checkStoredSession(): Promise<boolean> {
    await this.showBusy();
    // After a logout the server has not confirmed, the session counts as ended: credentials are asked.
    if (!(await this.auth.settleOwedLogout())) {
      await this.hideBusy();
      return false;
    }
    let answer: unknown;
    try {
      answer = await this.auth.validateAuthentication();
    } catch {
      await this.hideBusy();
      return false;
    }
    if (answer === CLEAR_SESSION) {
      await this.auth.clearSession();
      await this.hideBusy();
      return false;
    }
    if (!isRecord(answer)) {
      await this.hideBusy();
      return false;
    }
    // Not awaited: this sign-in goes by the flag held now; the stored one counts for the rest of the run.
    const admin = this.isAdminUser();
    void this.appStore.get(ADMIN_PRIVILEGE_KEY).then((stored) => {
      if (stored === true) this.store.dispatch(updateAdminStatus(true));
    });
    await this.completeSignIn(answer, false, admin);
    return true;
  }

  /** "Next" of the user-name step. */
  async next(): Promise<void> {
    if (this.loadChecking && (await this.loadChecking)) return;
    if (this.session().prior_session && (await this.auth.settleOwedLogout())) {
      // A failure reaches the error handler; the screen stays as it is.
      const answer = await this.auth.validateSession();
      if (isRecord(answer)) await this.completeSignIn(answer, false);
      return;
    }
    const { username } = this.credentials();
    if (username === '') {
      this.usernameMissing.set(true);
      return;
    }
    if (this.busy !== undefined) return;
    this.showBusyIfSlow();
    void this.keyboard.hide();
    // Stored either way: the next start's silent sign-in goes by the flag of this user, not the last.
    const admin = isAdminUserName(username, this.settings.adminSuffix);
    this.store.dispatch(updateAdminStatus(admin));
    void this.appStore.set(ADMIN_PRIVILEGE_KEY, admin);
    let answer: unknown;
    try {
      answer = await this.auth.checkForSSO(this.credentials());
    } catch {
      // Whether this user signs on through the identity provider is unknown: password users can go on,
      // and the notice tells the others why no sign-on page opened.
      await this.hideBusy();
      this.notices.show(SIGN_IN_FAILED);
      this.showPasswordStep();
      return;
    }
    await this.hideBusy();
    if (isRecord(answer) && answer['samlsso'] === true) {
      await this.startSignOn(username);
      return;
    }
    this.showPasswordStep();
    if (this.isAdminUser() && !this.secondSSOCheck()) void this.envPopup.show(username, 'just typed');
    void this.deviceStore.set(USERNAME_KEY, username);
  }

  /** "Sign In" of the password step. */
  async signIn(): Promise<void> {
    if (this.loadChecking && (await this.loadChecking)) return;
    const credentials = this.credentials();
    if (credentials.username === '' || credentials.password === '' || this.busy !== undefined) return;
    // The request goes out at the tap; the shell's code loads meanwhile.
    void this.showBusy(false);
    void this.keyboard.hide();
    this.prefetchTabShell();
    let answer: unknown;
    try {
      answer = await this.auth.loginUser(credentials);
    } catch (failure) {
      await this.hideBusy();
      // Anything but the service's failure record counts as a failure without a message.
      const { errorMessage, status } = failure instanceof LoginFailure ? failure : new LoginFailure(0);
      this.errorMsg.set(errorMessage);
      this.notices.show(errorMessage);
      if (status === VALIDATION_CODE_STATUS) this.ipValidationPending.set(true);
      return;
    }
    await this.completeSignIn(answer, false);
  }

  /** "Send a new code" of the validation-code step: the password step's request once more. */
  async sendNewCode(): Promise<void> {
    if (this.busy !== undefined) return;
    void this.showBusy();
    void this.keyboard.hide();
    this.setValidationCode('');
    let answer: unknown;
    try {
      answer = await this.auth.loginUser(this.credentials());
    } catch (failure) {
      await this.hideBusy();
      const { errorMessage, status } = failure instanceof LoginFailure ? failure : new LoginFailure(0);
      // A 430 again is the new code on its way; the step stays.
      const message = status === VALIDATION_CODE_STATUS ? NEW_CODE_SENT : errorMessage;
      this.errorMsg.set(message);
      this.notices.show(message);
      return;
    }
    this.ipValidationPending.set(false);
    await this.completeSignIn(answer, false);
  }

  /** "Validate" of the validation-code step. */
  async validateCode(): Promise<void> {
    if (this.credentials().validationCode === '' || this.busy !== undefined) return;
    void this.showBusy();
    void this.keyboard.hide();
    this.prefetchTabShell();
    try {
      await this.auth.validateIPRequest(this.credentials());
    } catch (failure) {
      await this.hideBusy();
      // Only a refused code is called not valid; a request that failed says so.
      const { errorMessage, status } = failure instanceof LoginFailure ? failure : new LoginFailure(0);
      const message = status === CODE_REFUSED_STATUS ? CODE_REJECTED : errorMessage;
      this.errorMsg.set(message);
      this.notices.show(message);
      return;
    }
    this.ipValidationPending.set(false);
    await this.completeSignIn(undefined, false);
  }

  /** "Cancel" while the sign-on window is open. */
  cancelSignOn(): void {
    this.sso.cancel();
  }

  /** " Re-enter Username ": a fresh login screen at the user-name step. */
  async reenterUsername(): Promise<void> {
    this.store.dispatch(updateAdminStatus(false));
    this.store.dispatch(resetLoginFlags());
    await this.navigation.setRoot(await loadLoginPage());
  }

  private showPasswordStep(): void {
    this.isNotSSOMode.set(true);
    this.isLoginMode.set(false);
  }

  private async startSignOn(username: string): Promise<void> {
    const tenant = this.app.getTenantName(username);
    if (tenant === null) {
      // Without a tenant there is no sign-on page to open.
      this.notices.show(NEEDS_FULL_ADDRESS);
      return;
    }
    let clearCache: boolean;
    try {
      clearCache = (await this.deviceStore.get(USERNAME_KEY)) !== username;
    } catch {
      clearCache = true;
    }
    const address = ssoSignOnAddress(this.domainUrl(), tenant);
    this.sso.start(address, clearCache, (token) => void this.completeSignOn(token));
  }

  private async completeSignOn(token: SsoToken): Promise<void> {
    await this.showBusy();
    this.store.dispatch(updateAppDomain({ url: token.url, label: '' }));
    // A session from before a logout the server has not confirmed is not taken up again.
    const known = (await this.auth.settleOwedLogout())
      ? await this.auth.validateAuthentication().catch(() => undefined)
      : undefined;
    if (isRecord(known)) {
      await this.completeSignIn(known, true);
      return;
    }
    let answer: unknown;
    try {
      answer = await this.auth.validateSSO(token.authText);
    } catch {
      await this.hideBusy();
      this.notices.show(SSO_FAILED);
      return;
    }
    await this.completeSignIn(answer, true);
  }

  private async completeSignIn(
    answer: unknown,
    afterSignOn: boolean,
    admin = this.isAdminUser(),
  ): Promise<void> {
    if (afterSignOn) {
      this.ipValidationPending.set(false);
      if (isRecord(answer) && typeof answer['username'] === 'string') {
        void this.deviceStore.set(USERNAME_KEY, answer['username']);
      }
    }
    // A failed step's notice goes with the login screen.
    void this.notices.close();
    this.tracking.track('Logged-In');
    // Push messaging waits until the first data screen is drawn.
    void this.mapPainted.next().then(() => this.push.requestPermission());
    if (admin) {
      await this.hideBusy();
      await this.tenantPopup.show();
    } else {
      // The shell replaces the login screen, and then its overlay, at once: a page transition or a
      // fade would hold the dashboard still.
      await this.navigation.setRoot(await loadTabsPage(), undefined, { animated: false });
      await this.hideBusy({ animated: false });
    }
  }

  /**
   * `animated` false shows it at once: where the tab shell may follow, as an overlay cannot be taken
   * away before its fade has ended, and the dashboard would wait for that.
   */
  private async showBusy(animated = true): Promise<void> {
    this.busy = this.overlays.show({ message: BUSY_TEXT, animated });
    await this.busy;
  }

  /**
   * The user-name check's overlay: a quick answer shows none, a slow one shows the overlay after
   * NEXT_BUSY_DELAY_MS, so the screen says it is waiting.
   */
  private showBusyIfSlow(): void {
    this.busy = new Promise((resolve) => {
      const timer = setTimeout(() => resolve(this.overlays.show({ message: BUSY_TEXT })), NEXT_BUSY_DELAY_MS);
      this.dropDelayedBusy = () => {
        clearTimeout(timer);
        resolve(undefined);
      };
    });
  }

  private async hideBusy(options?: DismissOptions): Promise<void> {
    const busy = this.busy;
    this.busy = undefined;
    this.dropDelayedBusy?.();
    this.dropDelayedBusy = undefined;
    await (await busy)?.dismiss(options);
  }
}
