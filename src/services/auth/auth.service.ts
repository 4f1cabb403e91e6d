import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, timeout } from 'rxjs';
import { AppStore, DeviceStore } from '../../platform/device-store';
import { isRecord, listOf, recordOr, textOr } from '../../store/read-value';
import {
  emptyOrvelSession,
  noPriorOrvelSession,
  priorOrvelSession,
  resetDomain,
  selectAuthCsrf,
  selectOrvelSession,
  setAppVersion,
  setUiConfig,
  storeAllNodes,
  storeIsRep,
  storePeriod,
  storeReadOnly,
  storeRootNode,
  storeUsername,
  updateAppDomain,
  updateAppTenant,
  updateCsrf,
  updateSelectedUser,
} from '../../store/slices';
import { Store } from '../../store/store';
import { ApiService } from '../http/api.service';
import { AppService } from '../app/app.service';
import {
  AUTH_CSRF_KEY,
  EMAIL_KEY,
  LOGOUT_OWED_KEY,
  NAME_KEY,
  ORVEL_SESSION_KEY,
  USERNAME_KEY,
} from './device-keys';
import { HttpAnswer, HttpFailure } from '../http/http-failure';
import { LoginFailure, VALIDATION_CODE_STATUS } from './login-failure';
import { blankSession, priorSessionOf } from './session-restore';
import { SignInResponse, storePeriodFields } from './sign-in-answer';
import { SignInSecrets } from './sign-in-secrets';
import { buildUrl } from '../http/url';
import { confirmed } from '../writes/single-flight';

/** What the user typed on the login screen. */
export interface Credentials {
  readonly username: string;
  readonly password: string;
  readonly validationCode: string;
}

/** The single-sign-on question's answer. */
export interface SsoCheckAnswer {
  readonly samlsso?: unknown;
}

/** The session check's result when the server refused a stored session: the caller clears it. */
export const CLEAR_SESSION = 'clear session';

const UNAUTHORISED = 401;
const FORBIDDEN = 403;

/** A sign-in request that takes longer has failed, so the busy overlay never stays for good. */
export const SIGN_IN_TIMEOUT_MS = 15_000;

/** Status-checking operations act on 200 only; any other success is refused like a failure. */
function only200(answer: HttpAnswer): HttpAnswer {
  if (answer.status !== 200) {
    throw new HttpFailure(answer.status, answer.body, null, `Unexpected answer status ${answer.status}`);
  }
  return answer;
}

function recordAnswer<T>(answer: HttpAnswer): T {
  if (!isRecord(answer.body)) {
    throw new HttpFailure(answer.status, answer.body, null, 'The answer is not a record');
  }
  return answer.body as T;
}

/** Establishes, checks, switches and ends sessions, and applies every sign-in answer to the store. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(ApiService);
  private readonly app = inject(AppService);
  private readonly store = inject(Store);
  private readonly appStore = inject(AppStore);
  private readonly deviceStore = inject(DeviceStore);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly signInSecrets = inject(SignInSecrets);

  /** From the last 430 answer; kept until the next one replaces it. */
  private loginToken = '';

  /** The sign-in answer of a valid session; on failure nothing, and the error handler hears of it. */
  async validateSession(): Promise<SignInResponse | undefined> {
    let answer: SignInResponse;
    try {
      answer = recordAnswer(only200(await firstValueFrom(this.api.getWithHeaders(this.api.node))));
    } catch (error) {
      this.errorHandler.handleError(error);
      return undefined;
    }
    this.applySignIn(answer);
    return answer;
  }

  /**
   * The sign-in answer of a valid session, or CLEAR_SESSION when the server refused a stored
   * single-sign-on session. Rejects with the HttpFailure otherwise.
   */
  async validateAuthentication(): Promise<SignInResponse | typeof CLEAR_SESSION> {
    let answer: SignInResponse;
    try {
      answer = recordAnswer(only200(await firstValueFrom(this.api.getWithHeaders(this.api.node))));
    } catch (error) {
      if (error instanceof HttpFailure && error.status === UNAUTHORISED) return this.onUnauthorised(error);
      throw error;
    }
    this.applySignIn(answer);
    return answer;
  }

  async validateSSO(sessionText: string): Promise<SignInResponse> {
    const url = this.api.node + this.api.auth.validate_sso;
    const answer = recordAnswer<SignInResponse>(
      only200(await firstValueFrom(this.api.postWithHeaders(url, { session_id: sessionText }))),
    );
    this.signedInWithCredentials(answer);
    return answer;
  }

  /**
   * Password sign-in; rejects with a LoginFailure, and a 430 keeps its login token for the code step.
   * Without a CSRF token, or when the server refuses it (403), it fetches a fresh one with the load
   * check's request once and sends the sign-in again: a failed load check must not leave every later
   * sign-in refused.
   */
  async loginUser(credentials: Credentials): Promise<SignInResponse> {
    const fetchFirst = this.store.snapshot(selectAuthCsrf) === '';
    if (fetchFirst) await this.fetchLoginToken();
    let answer: SignInResponse;
    try {
      answer = await this.sendLogin(credentials);
    } catch (failure) {
      if (fetchFirst || !(failure instanceof LoginFailure) || failure.status !== FORBIDDEN) throw failure;
      if (!(await this.fetchLoginToken())) throw failure;
      answer = await this.sendLogin(credentials);
    }
    this.signedInWithCredentials(answer);
    return answer;
  }

  private async sendLogin(credentials: Credentials): Promise<SignInResponse> {
    const url = this.api.node + this.api.auth.login;
    const body = {
      username: credentials.username,
      password: credentials.password,
      csrfmiddlewaretoken: this.store.snapshot(selectAuthCsrf),
    };
    try {
      return await this.signInSecrets.during([credentials.password], async () =>
        recordAnswer(only200(await this.signInRequest(this.api.postWithHeaders(url, body)))),
      );
    } catch (error) {
      throw this.loginFailure(error);
    }
  }

  /** The session check's 401 hands out the CSRF token; true when one was kept. */
  private async fetchLoginToken(): Promise<boolean> {
    try {
      await this.signInRequest(this.api.getWithHeaders(this.api.node));
    } catch (error) {
      return error instanceof HttpFailure && error.status === UNAUTHORISED && (await this.keepCsrf(error));
    }
    return false;
  }

  private signInRequest(request: Observable<HttpAnswer>): Promise<HttpAnswer> {
    return firstValueFrom(request.pipe(timeout(SIGN_IN_TIMEOUT_MS)));
  }

  /** Whether the user signs on through the company's identity provider (`samlsso`). */
  async checkForSSO(credentials: Credentials): Promise<SsoCheckAnswer> {
    const url = buildUrl(this.api.node, this.api.auth.check_sso, [
      ['user_name', credentials.username, 'encode'],
    ]);
    return recordAnswer(only200(await firstValueFrom(this.api.getWithHeaders(url))));
  }

  /** The validation-code step; rejects with a LoginFailure whose status tells a rejected code (401) from a failed request. */
  async validateIPRequest(credentials: Credentials): Promise<void> {
    const url = buildUrl(this.api.node, this.api.auth.validate_ip, [
      ['validation_code', credentials.validationCode, 'encode'],
      ['login_token', this.loginToken, 'encode'],
    ]);
    let answer: SignInResponse;
    try {
      answer = await this.signInSecrets.during([credentials.validationCode], async () =>
        recordAnswer(await this.signInRequest(this.api.getWithHeaders(url))),
      );
    } catch (error) {
      // Only the status goes on: the failure names the address, which holds the code and the login token.
      throw new LoginFailure(error instanceof HttpFailure ? error.status : 0);
    }
    this.signedInWithCredentials(answer);
  }

  /**
   * Ends the session on the server. The device remembers first that a logout is owed, so a failed
   * or unanswered one is sent again before the next session check instead of signing back in.
   */
  async logoutUser(): Promise<void> {
    await this.keep(this.deviceStore, LOGOUT_OWED_KEY, true);
    await this.sendLogout();
  }

  /**
   * Sends a logout still owed from an earlier one. True when the session may be checked: nothing
   * was owed, or the server has now confirmed it; false while the session must count as ended.
   */
  async settleOwedLogout(): Promise<boolean> {
    if ((await this.read(this.deviceStore, LOGOUT_OWED_KEY)) !== true) return true;
    try {
      await this.sendLogout();
    } catch {
      return false;
    }
    return true;
  }

  /**
   * Fails when no answer came within the writes' limit; an answer that comes later still settles
   * the owed logout. Once the server has ended the session, its CSRF token goes too: it was a
   * secret of that session. Until then it stays, as a sign-in within that session still needs it.
   */
  private sendLogout(): Promise<void> {
    const url = this.api.node + this.api.auth.logout;
    const answered = firstValueFrom(this.api.requestIgnoringBody({ method: 'GET', url, style: 'headers' }))
      .then(() => Promise.all([this.forget(this.deviceStore, LOGOUT_OWED_KEY), this.forgetCsrf()]))
      .then(() => undefined);
    // Past the limit nobody waits for the answer: a late failure must not go unhandled.
    answered.catch(() => undefined);
    return confirmed(answered);
  }

  /** A sign-in with the user's credentials starts a new session: no earlier logout is owed any more. */
  private signedInWithCredentials(answer: SignInResponse): void {
    void this.forget(this.deviceStore, LOGOUT_OWED_KEY);
    this.applySignIn(answer);
  }

  /** Signs in to another tenant of the same user; the request goes without the header set. */
  async switchTenant(tenant: string): Promise<SignInResponse> {
    const url = buildUrl(this.api.node, this.api.auth.switch, [['tenant', tenant, 'encode']]);
    const answer = recordAnswer<SignInResponse>(
      await firstValueFrom(this.api.request({ method: 'GET', url, style: 'plain' })),
    );
    this.applySignIn(answer);
    return answer;
  }

  // Fixed name, kept as is.
  /** "STORE_PERIOD" from the answer's periods; an answer without periods leaves them as they are. */
  storePeriod$(answer: SignInResponse): void {
    const fields = storePeriodFields(answer);
    if (fields) this.store.dispatch(storePeriod(fields));
  }

  /** The user facts, role flags, display configuration and mode of a sign-in answer. */
  storeUserDetails(answer: SignInResponse): void {
    const microApp = Boolean(answer.micro_app);
    if (!microApp) {
      // In micro-app mode the hierarchy effects provide these.
      const node = answer.node;
      this.store.dispatch(
        storeAllNodes(listOf(answer.all_nodes).filter((id): id is string => typeof id === 'string')),
      );
      this.store.dispatch(storeRootNode(textOr(node, '')));
      this.store.dispatch(storeIsRep(Boolean(answer.is_rep)));
      this.store.dispatch(updateSelectedUser(typeof node === 'string' ? { node } : {}));
    }
    this.app.setUserDetails(answer);
    // An answer without them blanks them, so the profile never shows the previous user's.
    void this.keep(this.deviceStore, EMAIL_KEY, textOr(answer.email, ''));
    void this.keep(this.deviceStore, NAME_KEY, textOr(answer.name, ''));
    this.store.dispatch(storeReadOnly(Boolean(answer.read_only_access)));
    this.store.dispatch(
      setUiConfig(recordOr(recordOr<{ ui_config?: unknown }>(answer.tenant, {}).ui_config, {})),
    );
    this.store.dispatch(storeUsername(textOr(answer.username, '')));
    this.store.dispatch(setAppVersion(microApp));
    const tenant = answer.current_tenant;
    if (typeof tenant === 'string' && tenant !== '') this.store.dispatch(updateAppTenant(tenant));
  }

  /** Puts a stored single-sign-on session and the CSRF token into the store; never rejects. */
  async restoreSession(): Promise<void> {
    // Independent reads: whichever arrives first is applied first.
    await Promise.all([this.restoreCsrf(), this.restoreOrvelSession()]);
  }

  /** Forgets a session the server refused: the record, the stored session and user name, the domain. */
  async clearSession(): Promise<void> {
    this.store.dispatch(noPriorOrvelSession(emptyOrvelSession()));
    const removals = [
      this.forget(this.appStore, ORVEL_SESSION_KEY),
      this.forget(this.deviceStore, USERNAME_KEY),
    ];
    this.store.dispatch(resetDomain());
    await Promise.all(removals);
  }

  /** At sign-out: the stored session keeps its place with every field empty. */
  blankStoredSession(): Promise<void> {
    return this.keep(this.appStore, ORVEL_SESSION_KEY, blankSession());
  }

  /** Periods first, then the user facts, before the caller hears of the answer. */
  private applySignIn(answer: SignInResponse): void {
    this.storePeriod$(answer);
    this.storeUserDetails(answer);
  }

  private async onUnauthorised(failure: HttpFailure): Promise<typeof CLEAR_SESSION> {
    await this.keepCsrf(failure);
    if (this.store.snapshot(selectOrvelSession).prior_session) return CLEAR_SESSION;
    throw failure;
  }

  private async forgetCsrf(): Promise<void> {
    this.store.dispatch(updateCsrf(''));
    await this.forget(this.appStore, AUTH_CSRF_KEY);
  }

  /** The CSRF token of a 401 answer goes to the store and the app store; true when it had one. */
  private async keepCsrf(failure: HttpFailure): Promise<boolean> {
    const csrf = recordOr<{ csrf_token?: unknown }>(failure.body, {}).csrf_token;
    if (typeof csrf !== 'string' || csrf === '') return false;
    const written = this.keep(this.appStore, AUTH_CSRF_KEY, csrf);
    this.store.dispatch(updateCsrf(csrf));
    await written;
    return true;
  }

  private loginFailure(error: unknown): LoginFailure {
    const status = error instanceof HttpFailure ? error.status : 0;
    if (status === VALIDATION_CODE_STATUS && error instanceof HttpFailure) {
      const token = recordOr<{ login_token?: unknown }>(error.body, {}).login_token;
      this.loginToken = textOr(token, '');
    }
    return new LoginFailure(status);
  }

  private async restoreCsrf(): Promise<void> {
    const csrf = await this.read(this.appStore, AUTH_CSRF_KEY);
    if (typeof csrf === 'string') this.store.dispatch(updateCsrf(csrf));
  }

  private async restoreOrvelSession(): Promise<void> {
    const session = priorSessionOf(await this.read(this.appStore, ORVEL_SESSION_KEY));
    if (!session) {
      this.store.dispatch(noPriorOrvelSession(emptyOrvelSession()));
      return;
    }
    this.store.dispatch(priorOrvelSession(session));
    this.store.dispatch(updateAppDomain({ url: session.auth_domain, label: 'Production' }));
  }

  // Device storage failures are nobody's to handle here: a failed read counts as absent, and every
  // failure reaches the error handler.
  private read(target: AppStore | DeviceStore, key: string): Promise<unknown> {
    return target.get(key).catch((error: unknown) => {
      this.errorHandler.handleError(error);
      return undefined;
    });
  }

  private keep(target: AppStore | DeviceStore, key: string, value: unknown): Promise<void> {
    return target.set(key, value).catch((error: unknown) => this.errorHandler.handleError(error));
  }

  private forget(target: AppStore | DeviceStore, key: string): Promise<void> {
    return target.remove(key).catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
