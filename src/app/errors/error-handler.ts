import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Navigation } from '../../platform/navigation';
import { DiagnosticLog, SystemServices } from '../../platform/system';
import { SignInSecrets } from '../../services/auth/sign-in-secrets';
import { ApiService } from '../../services/http/api.service';
import { Store } from '../../store/store';
import { selectAuthCsrf, selectOrvelSession, selectTenant, selectUsername } from '../../store/slices';
import { ErrorReport, buildErrorReport, failureText } from './error-report';
import { scrubSecrets } from './secret-scrubber';

export const LOGGER_PATH = '/napi/logger';

/**
 * Reports every failure that no code path handles to the server and writes it to the diagnostic log.
 * It never throws and never reports its own failures: a handler that fails would loop.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  // Resolved at the first failure: the handler is built before most of the app exists.
  private readonly injector = inject(Injector);

  handleError(error: unknown): void {
    this.report(error).catch(() => undefined);
  }

  private async report(error: unknown): Promise<void> {
    const secrets = this.sessionSecrets();
    const report = await this.buildReport(error, secrets);
    await this.send(report);
    this.injector.get(DiagnosticLog).write(scrubSecrets(failureText(error), secrets));
  }

  private async buildReport(error: unknown, secrets: readonly string[]): Promise<ErrorReport> {
    const store = this.injector.get(Store);
    return buildErrorReport({
      failure: error,
      username: store.snapshot(selectUsername),
      tenant: store.snapshot(selectTenant),
      userAgent: this.injector.get(SystemServices).userAgent(),
      pageName: await this.injector
        .get(Navigation)
        .activePageName()
        .catch(() => ''),
      secrets,
    });
  }

  /** The answer is read as JSON and otherwise ignored; a failed report is dropped. */
  private send(report: ErrorReport): Promise<void> {
    const api = this.injector.get(ApiService);
    return firstValueFrom(api.postWithHeaders(`${api.baseUrl}${LOGGER_PATH}`, [report])).then(
      () => undefined,
      () => undefined,
    );
  }

  private sessionSecrets(): string[] {
    const store = this.injector.get(Store);
    const session = store.snapshot(selectOrvelSession);
    return [
      session.auth_token,
      session.auth_device,
      store.snapshot(selectAuthCsrf),
      ...this.injector.get(SignInSecrets).values(),
    ].filter((value): value is string => typeof value === 'string' && value !== '');
  }
}
