import { AfterViewInit, ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { AppLockCoverComponent } from './app-lock-cover.component';
import { AppLock } from '../services/app-lock/app-lock.service';
import { Navigation } from '../platform/navigation';
import { StartUp } from './start-up/start-up';

/** The root: one navigation stack whose root screen the app's screens replace. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav, AppLockCoverComponent],
  // The toolkit takes the element with this id out of the accessibility tree while an overlay covers it.
  template: `<ion-app><ion-nav #rootNav id="ion-view-container-root"></ion-nav></ion-app>
    @if (lock.locked()) {
      <app-lock-cover />
    }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements AfterViewInit {
  private readonly navigation = inject(Navigation);
  private readonly startUp = inject(StartUp);
  protected readonly lock = inject(AppLock);
  private readonly rootNav = viewChild.required<IonNav>('rootNav');

  /**
   * The required view query can be read only once the view exists. The stack is attached before
   * start-up runs, and start-up is not awaited.
   */
  ngAfterViewInit(): void {
    this.navigation.attachRoot(this.rootNav());
    void this.startUp.run();
  }
}
