import { ErrorHandler, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SETTINGS } from '../../environments/settings-token';
import { Environment } from '../../environments/settings.model';
import { ApiService } from '../http/api.service';
import { buildUrl } from '../http/url';

/** The server environments an administrator may work against, and the tenants of the one in use. */
@Injectable({ providedIn: 'root' })
export class EnvService {
  private readonly api = inject(ApiService);
  private readonly errorHandler = inject(ErrorHandler);

  readonly environments: readonly Environment[] = inject(SETTINGS).environments;

  /** The tenant names; undefined when they cannot be fetched (the error handler reports why). */
  async getTenantList(): Promise<string[] | undefined> {
    try {
      const answer = await firstValueFrom(
        this.api.httpGet(buildUrl(this.api.baseUrl, '/napi/m/tenant/list')),
      );
      if (!Array.isArray(answer)) throw new TypeError('The tenant list is not a list');
      return answer.filter((name): name is string => typeof name === 'string');
    } catch (error) {
      this.errorHandler.handleError(error);
      return undefined;
    }
  }
}
