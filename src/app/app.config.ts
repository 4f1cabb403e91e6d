import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular';
import { providePlatform } from '../platform/provide-platform';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideIonicAngular({
      scrollPadding: false,
      scrollAssist: false,
      inputShims: false,
      backButtonIcon: 'far-fa-angle-left',
      backButtonText: 'Back',
      tabButtonLayout: 'icon-top',
    }),
    providePlatform(),
  ],
};
