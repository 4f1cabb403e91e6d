import { Observable } from 'rxjs';

export type PlatformName = 'ios' | 'android' | 'web';

export abstract class AppLifecycle {
  /** Resolves once the platform (and its plugins) can be used. */
  abstract ready(): Promise<void>;
  /** Emits each time the app comes back to the foreground. */
  abstract readonly resume$: Observable<void>;
  /** Emits each time the app goes to the background. */
  abstract readonly pause$: Observable<void>;
  abstract platformName(): PlatformName;
  /** True when running as an installed phone app rather than in a browser. */
  abstract isInstalledApp(): boolean;
}
