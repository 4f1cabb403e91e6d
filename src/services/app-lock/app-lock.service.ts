import { Injectable, computed, inject, signal } from '@angular/core';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { DeviceCheck } from '../../platform/device-check';
import { DeviceStore } from '../../platform/device-store';
import { DiagnosticLog } from '../../platform/system';

/** Device-store key of the lock's setting. */
export const APP_LOCK_KEY = 'app_lock';
/** Back in the foreground after this long or longer, the app asks before it shows anything. */
export const LOCK_AFTER_MS = 5 * 60_000;
export const UNLOCK_REASON = 'Unlock Orvel';

/** open: the app shows; covered: in the background, not yet judged; checking: the phone asks; failed: it said no. */
type LockState = 'open' | 'covered' | 'checking' | 'failed';

/**
 * The optional app lock. Going to the background covers the app at once, so neither the task
 * switcher nor the return shows it; coming back within the time uncovers it, later it asks first.
 * While the phone asks, its own screens may pause and resume the app: those change nothing.
 */
@Injectable({ providedIn: 'root' })
export class AppLock {
  private readonly lifecycle = inject(AppLifecycle);
  private readonly check = inject(DeviceCheck);
  private readonly deviceStore = inject(DeviceStore);
  private readonly log = inject(DiagnosticLog);

  private readonly state = signal<LockState>('open');
  private pausedAt = 0;
  readonly enabled = signal(false);
  /** The cover is up. */
  readonly locked = computed(() => this.state() !== 'open');
  /** The check failed or was cancelled: the cover offers "Try again" and "Log out". */
  readonly failed = computed(() => this.state() === 'failed');

  /** Only an installed app whose phone can check its user offers the lock. */
  async offered(): Promise<boolean> {
    return this.lifecycle.platformName() !== 'web' && (await this.check.available());
  }

  /**
   * Reads the setting; a lock that is on covers the app and asks at once, as the app may have been
   * away for any time. Resolves once the cover is up, not waiting for the answer.
   */
  async start(): Promise<void> {
    this.lifecycle.pause$.subscribe(() => this.onPause());
    this.lifecycle.resume$.subscribe(() => void this.onResume());
    const on = await this.deviceStore.get<unknown>(APP_LOCK_KEY).then(
      (value) => value === true,
      () => false,
    );
    this.enabled.set(on && (await this.offered()));
    if (this.enabled()) void this.ask();
  }

  /** Turning the lock on first asks, so nobody locks themselves out; the answer is whether it is now on. */
  async setEnabled(on: boolean): Promise<boolean> {
    if (on === this.enabled()) return on;
    if (on && !(await this.check.verify(UNLOCK_REASON))) return false;
    try {
      await this.deviceStore.set(APP_LOCK_KEY, on);
    } catch (error: unknown) {
      this.log.write('Error storing item', error);
      return this.enabled();
    }
    this.enabled.set(on);
    return on;
  }

  /** Signing out ends what the lock guards: whoever signs in next on this phone chooses anew. */
  async forget(): Promise<void> {
    this.enabled.set(false);
    try {
      await this.deviceStore.remove(APP_LOCK_KEY);
    } catch (error: unknown) {
      this.log.write('Error storing item', error);
    }
  }

  async tryAgain(): Promise<void> {
    if (this.state() === 'failed') await this.ask();
  }

  /** The cover goes; the caller logs out. */
  release(): void {
    this.state.set('open');
  }

  private onPause(): void {
    if (!this.enabled() || this.state() !== 'open') return;
    this.pausedAt = Date.now();
    this.state.set('covered');
  }

  private async onResume(): Promise<void> {
    if (this.state() !== 'covered') return;
    if (Date.now() - this.pausedAt < LOCK_AFTER_MS) this.state.set('open');
    else await this.ask();
  }

  private async ask(): Promise<void> {
    this.state.set('checking');
    const passed = await this.check.verify(UNLOCK_REASON).catch(() => false);
    this.state.set(passed ? 'open' : 'failed');
  }
}
