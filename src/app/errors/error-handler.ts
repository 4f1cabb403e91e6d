import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { SignInSecrets } from '../../services/auth/sign-in-secrets';
import { Store } from '../../store/store';
import { selectAuthCsrf, selectOrvelSession, selectTenant, selectUsername } from '../../store/slices';
import type { FailureMoment } from './error-reporter';

export const LOGGER_PATH = '/napi/logger';

/**
 * Reports every failure that no code path handles to the server and writes it to the diagnostic log.
 * It never throws and never reports its own failures: a handler that fails would loop. The report's
 * code loads at the first failure, so the first screen fetches none of it.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  // Resolved at the first failure: the handler is built before most of the app exists.
  private readonly injector = inject(Injector);

  handleError(error: unknown): void {
    this.report(error).catch(() => undefined);
  }

  private async report(error: unknown): Promise<void> {
    // Who was signed in and what to leave out are those of the moment of the failure.
    const moment = this.moment(error);
    const { reportFailure } = await import('./error-reporter');
    await reportFailure(this.injector, moment);
  }

  private moment(failure: unknown): FailureMoment {
    const store = this.injector.get(Store);
    const session = store.snapshot(selectOrvelSession);
    const secrets = [
      session.auth_token,
      session.auth_device,
      store.snapshot(selectAuthCsrf),
      ...this.injector.get(SignInSecrets).values(),
    ].filter((value): value is string => typeof value === 'string' && value !== '');
    return {
      failure,
      username: store.snapshot(selectUsername),
      tenant: store.snapshot(selectTenant),
      secrets,
    };
  }
}
