/*
 * Lets a test drive the app lifecycle by hand. Calling resume() or pause() emits on the matching
 * stream to whoever is subscribed at that moment, and readiness is a promise that settles in the
 * constructor or later through becomeReady(). The platform and installed answers are plain fields
 * a test may change at any time.
 */
import { Subject } from 'rxjs';
import { AppLifecycle, PlatformName } from '../platform/app-lifecycle';

export class FakeAppLifecycle extends AppLifecycle {
  platform: PlatformName = 'web';
  installed = false;
  private readonly resumes = new Subject<void>();
  readonly resume$ = this.resumes.asObservable();
  private readonly pauses = new Subject<void>();
  readonly pause$ = this.pauses.asObservable();
  private markReady: () => void = () => undefined;
  private readonly readyPromise: Promise<void>;

  /** With autoReady false the platform stays not ready until becomeReady(). */
  constructor(autoReady = true) {
    super();
    // The executor runs at once, so markReady is already the real resolver when autoReady is
    // checked below. Resolving twice is harmless.
    this.readyPromise = new Promise<void>((resolve) => (this.markReady = resolve));
    if (autoReady) {
      this.markReady();
    }
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  becomeReady(): void {
    this.markReady();
  }

  resume(): void {
    this.resumes.next();
  }

  pause(): void {
    this.pauses.next();
  }

  platformName(): PlatformName {
    return this.platform;
  }

  isInstalledApp(): boolean {
    return this.installed;
  }
}
