import {
  ApplicationConfig,
  ErrorHandler,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { settings } from '../environments/settings';
import { SETTINGS } from '../environments/settings-token';
import { provideIonic } from '../platform/provide-ionic';
import { providePlatform } from '../platform/provide-platform';
import { DealsEffects } from '../services/deals/deals.effects';
import { WritebackEffects } from '../services/deals/writeback.effects';
import { ForecastEffects } from '../services/forecast/forecast.effects';
import { HierarchyEffects } from '../services/hierarchy/hierarchy.effects';
import { provideServerHttp } from '../services/http/http-providers';
import { provideStoreDiagnostics } from '../store/diagnostics';
import { provideEffects } from '../store/effect-registry';
import { DashboardEffects } from '../services/dashboard/dashboard.effects';
import { AppErrorHandler } from './error-handler';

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
    provideStoreDiagnostics(),
    // Each data area adds its effects class here.
    provideEffects({
      forecast: ForecastEffects,
      deals: DealsEffects,
      writeback: WritebackEffects,
      hierarchy: HierarchyEffects,
      dashboard: DashboardEffects,
    }),
  ],
};
