import {
  ApplicationConfig,
  ErrorHandler,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { providePlatform } from '../platform/provide-platform';
import { provideServerHttp } from '../services/http-providers';
import { provideStoreDiagnostics } from '../store/diagnostics';
import { AppErrorHandler } from './error-handler';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Uncaught errors and unhandled promise rejections reach the error handler too.
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    provideServerHttp(),
    provideIonicAngular({
      // The keyboard must not push the page about.
      scrollPadding: false,
      scrollAssist: false,
      inputShims: false,
      backButtonIcon: 'far-fa-angle-left',
      backButtonText: 'Back',
      tabButtonLayout: 'icon-top',
    }),
    providePlatform(),
    provideStoreDiagnostics(),
  ],
};
