import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { from, switchMap } from 'rxjs';
import { settings } from '../environments/settings';
import { SETTINGS } from '../environments/settings-token';
import { provideAppShellCache } from '../platform/provide-app-shell-cache';
import { provideIonic } from '../platform/provide-ionic';
import { providePlatform } from '../platform/provide-platform';
import { provideServerHttp } from '../services/http/http-providers';
import { provideStoreDiagnostics } from '../store/diagnostics';
import { provideEffects } from '../store/effect-registry';
import { AppErrorHandler } from './errors/error-handler';
import { FirstScreenShown } from './start-up/first-screen';
import { loadDataEffects } from './navigation/page-loaders';
import { whenIdle } from '../platform/when-idle';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: SETTINGS, useValue: settings },
    // Uncaught errors and unhandled promise rejections reach the error handler too.
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    provideServerHttp(),
    provideIonic({
      // The keyboard must not push the page about.
      scrollPadding: false,
      scrollAssist: false,
      inputShims: false,
      backButtonIcon: 'far-fa-angle-left',
      backButtonText: 'Back',
      tabButtonLayout: 'icon-top',
    }),
    providePlatform(),
    // The worker's install fetches every file of the app: not before the first screen is up.
    provideAppShellCache(() => inject(FirstScreenShown).shown$.pipe(switchMap(() => from(whenIdle(5000))))),
    provideStoreDiagnostics(),
    provideEffects(loadDataEffects),
  ],
};
