import { DestroyRef, Injectable, inject } from '@angular/core';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { EventTopics } from '../../platform/event-topics';
import { InAppBrowser } from '../../platform/in-app-browser';

/** Opens the pages that screens publish under "show:URL" in a browser view inside the app. */
@Injectable({ providedIn: 'root' })
export class ShowUrl {
  private readonly topics = inject(EventTopics);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly browser = inject(InAppBrowser);
  private readonly destroyRef = inject(DestroyRef);

  register(): void {
    const subscription = this.topics.on('show:URL').subscribe(({ url }) => void this.open(url));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  private async open(url: unknown): Promise<void> {
    // The in-app browser plugin exists only once the platform is ready.
    await this.lifecycle.ready();
    if (typeof url === 'string' && url !== '') {
      this.browser.open(url, '_blank');
    }
  }
}
