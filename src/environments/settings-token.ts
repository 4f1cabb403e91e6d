import { InjectionToken } from '@angular/core';
import { settings } from './settings';
import { Settings } from './settings.model';

/** The build's settings, injected so tests can vary them. */
export const SETTINGS = new InjectionToken<Settings>('settings', {
  providedIn: 'root',
  factory: () => settings,
});
