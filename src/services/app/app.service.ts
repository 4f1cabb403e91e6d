import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SETTINGS } from '../../environments/settings-token';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { DiagnosticLog } from '../../platform/system';
import { ApiService } from '../http/api.service';
import { getTenantName } from '../auth/tenant-name';
import { QueryPair, buildUrl } from '../http/url';

/** The node of the summary root, used when a sign-in answer names none. */
export const SUMMARY_NODE = '.~::~summary';

/** The parts of a sign-in answer kept here. */
interface UserDetailsAnswer {
  readonly is_rep?: unknown;
  readonly all_nodes?: unknown;
  readonly node?: unknown;
}

/** The signed-in user's details as this service holds them. */
interface UserFields {
  readonly userDetails: Readonly<Record<string, unknown>>;
  readonly isRep: boolean;
  readonly allNodes: readonly string[];
  readonly currentNode: string;
  readonly rootNode: string;
}

/** Version check, tenant name, and the signed-in user's details for the run. */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly api = inject(ApiService);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly log = inject(DiagnosticLog);
  private readonly settings = inject(SETTINGS);

  // Set only through setUserDetails and setWalkthroughStatus; everyone else reads.
  private user: UserFields = {
    userDetails: {},
    isRep: false,
    allNodes: [],
    currentNode: '',
    rootNode: '',
  };
  private walkthroughDone = false;

  get userDetails(): Readonly<Record<string, unknown>> {
    return this.user.userDetails;
  }

  get isRep(): boolean {
    return this.user.isRep;
  }

  get allNodes(): readonly string[] {
    return this.user.allNodes;
  }

  get currentNode(): string {
    return this.user.currentNode;
  }

  get rootNode(): string {
    return this.user.rootNode;
  }

  get walkthroughComplete(): boolean {
    return this.walkthroughDone;
  }

  /** The server's answer; a failure is an HttpFailure with the answer's status and JSON body (302: update). */
  checkVersion(): Promise<unknown> {
    const platform = this.lifecycle.platformName();
    const query: QueryPair[] = [['v', this.settings.appVersion, 'encode']];
    if (platform === 'ios' || platform === 'android') query.push(['plat', platform, 'encode']);
    const url = buildUrl(this.api.baseUrl, '/napi/m/version', query);
    return firstValueFrom(this.api.request({ method: 'GET', url, style: 'plain' })).then(
      (answer) => answer.body,
    );
  }

  getTenantName(userName: string): string | null {
    return getTenantName(userName);
  }

  setUserDetails(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null) {
      this.log.write(`Passing invalid user: ${String(answer)}`);
      return;
    }
    const details = answer as UserDetailsAnswer & Record<string, unknown>;
    const node = typeof details.node === 'string' ? details.node : SUMMARY_NODE;
    this.user = {
      userDetails: details,
      isRep: details.is_rep === true,
      allNodes: Array.isArray(details.all_nodes)
        ? details.all_nodes.filter((entry): entry is string => typeof entry === 'string')
        : [],
      currentNode: node,
      rootNode: node,
    };
  }

  setWalkthroughStatus(complete: boolean): void {
    this.walkthroughDone = complete;
  }
}
