import { Injectable, signal } from '@angular/core';

export type LoadOutcome = 'none' | 'succeeded' | 'failed';

/**
 * How the latest answer of each dashboard load ended, kept by the effects from the start of the
 * run: the screens are created later and must still know whether a first load failed.
 */
@Injectable({ providedIn: 'root' })
export class DashboardLoadStatus {
  readonly dashboard = signal<LoadOutcome>('none');
  readonly oppMap = signal<LoadOutcome>('none');
}
