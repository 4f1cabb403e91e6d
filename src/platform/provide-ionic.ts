import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';
import { OverlayTapGuard } from './overlay-tap-guard';
import { RootLockRelease } from './root-lock-release';

/**
 * The toolkit's set-up without its router binding: the stock provider binds route parameters to
 * inputs, which pulls the whole router into the first bundle of an app that never routes.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Custom-element build: without this class the toolkit hides elements it thinks unhydrated.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
      inject(OverlayTapGuard).install();
      inject(RootLockRelease).install();
    }),
    AngularDelegate,
  ]);
}
