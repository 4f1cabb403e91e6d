/*
 * Checks the worker registration against a fake container: nothing is registered before the ready
 * signal, later signals are ignored, a worker taking control is sent its start message, and a
 * rejected registration reaches the callback.
 */
import { Subject } from 'rxjs';
import { APP_SHELL_WORKER, registerAppShellWorker } from './provide-app-shell-cache';

/** A worker container that records registrations and can hand the page to a worker. */
class FakeWorkerContainer extends EventTarget {
  readonly registered: string[] = [];
  readonly messages: unknown[] = [];
  /**
   * Null until a worker takes control, as in a browser page that no worker controls.
   */
  controller: { postMessage(message: unknown): void } | null = null;
  failRegistration = false;

  register(script: string): Promise<unknown> {
    this.registered.push(script);
    return this.failRegistration ? Promise.reject(new Error('refused')) : Promise.resolve({});
  }

  takeControl(): void {
    // Set before the event goes out, because the listener reads the controller at that moment and
    // would send nothing to a null one.
    this.controller = { postMessage: (message) => this.messages.push(message) };
    this.dispatchEvent(new Event('controllerchange'));
  }
}

describe('registerAppShellWorker', () => {
  it('registers once, only when told it may, and starts a worker that takes control', () => {
    const worker = new FakeWorkerContainer();
    const ready = new Subject<void>();
    registerAppShellWorker(worker as unknown as ServiceWorkerContainer, ready, () => undefined);
    expect(worker.registered).toEqual([]);

    ready.next();
    // The second signal must change nothing: the subscription ends after the first.
    ready.next();
    expect(worker.registered).toEqual([APP_SHELL_WORKER]);

    worker.takeControl();
    expect(worker.messages).toEqual([{ action: 'INITIALIZE' }]);
  });

  it('hands a refused registration to the failure callback', async () => {
    const worker = new FakeWorkerContainer();
    worker.failRegistration = true;
    const failures: unknown[] = [];
    const ready = new Subject<void>();
    registerAppShellWorker(worker as unknown as ServiceWorkerContainer, ready, (error) =>
      failures.push(error),
    );
    ready.next();
    // The rejection arrives in a later microtask, so the callback has not run yet when next()
    // returns.
    await vi.waitFor(() => expect(failures).toHaveLength(1));
    expect(String(failures[0])).toContain('refused');
  });
});
