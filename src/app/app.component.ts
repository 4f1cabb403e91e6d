import { AfterViewInit, ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Navigation } from '../platform/navigation';
import { StartUp } from './start-up';

/** The root: one navigation stack whose root screen the app's screens replace. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #rootNav></ion-nav></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements AfterViewInit {
  private readonly navigation = inject(Navigation);
  private readonly startUp = inject(StartUp);
  private readonly rootNav = viewChild.required<IonNav>('rootNav');

  ngAfterViewInit(): void {
    this.navigation.attachRoot(this.rootNav());
    void this.startUp.run();
  }
}
