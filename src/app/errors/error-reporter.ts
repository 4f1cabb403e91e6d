import { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Navigation } from '../../platform/navigation';
import { DiagnosticLog, SystemServices } from '../../platform/system';
import { ApiService } from '../../services/http/api.service';
import { LOGGER_PATH } from './error-handler';
import { ErrorFacts, buildErrorReport, failureText } from './error-report';
import { scrubSecrets } from './secret-scrubber';

/** What the handler reads at the moment of the failure, before anything can change it. */
export type FailureMoment = Pick<ErrorFacts, 'failure' | 'username' | 'tenant' | 'secrets'>;

/** Sends the report of one failure, then writes it to the diagnostic log; a failed report is dropped. */
export async function reportFailure(injector: Injector, moment: FailureMoment): Promise<void> {
  const report = buildErrorReport({
    ...moment,
    userAgent: injector.get(SystemServices).userAgent(),
    pageName: await injector
      .get(Navigation)
      .activePageName()
      .catch(() => ''),
  });
  // The answer is read as JSON and otherwise ignored.
  const api = injector.get(ApiService);
  await firstValueFrom(api.postWithHeaders(`${api.baseUrl}${LOGGER_PATH}`, [report])).catch(() => undefined);
  injector.get(DiagnosticLog).write(scrubSecrets(failureText(moment.failure), moment.secrets));
}
