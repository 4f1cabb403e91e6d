import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AppLifecycle, PlatformName } from '../../platform/app-lifecycle';

export const LOADING_TEXT = 'Requesting Orvel...';

function modeOf(platform: PlatformName): 'md' | 'ios' | null {
  return platform === 'android' ? 'md' : platform === 'ios' ? 'ios' : null;
}

/** The busy indicator that data screens place at their top. */
@Component({
  selector: 'loading-icon',
  imports: [IonSpinner],
  // The spinner stays built between loads and is only hidden: building it afresh at every load
  // costs a slow phone a frame's worth of work when a new selection reloads the screen.
  template: `
    <div class="loading" role="status" aria-live="polite" [hidden]="!loading()">
      <ion-spinner [attr.mode]="mode" aria-hidden="true"></ion-spinner>
      @if (loading()) {
        <span>{{ text }}</span>
      }
    </div>
  `,
  styles: `
    .loading[hidden] {
      display: none;
    }
    .loading {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 10px;
      padding: 12px 16px;
      color: var(--orvel-text-accent, #3d4689);
      font-size: 0.875rem;
    }
    ion-spinner {
      width: 22px;
      height: 22px;
      color: var(--orvel-text-accent, #3d4689);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingIconComponent {
  readonly loading = input(false);

  protected readonly text = LOADING_TEXT;
  /** Android's and iOS's own look; a browser keeps the toolkit's default. */
  protected readonly mode = modeOf(inject(AppLifecycle).platformName());
}
