/*
 * Leads on to the login and terms pages while a session restore, started on creation and not
 * awaited, runs beside it. Both handlers take the same path: a loader fetches the page, then the
 * navigation service pushes it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { loadLoginPage, loadTermsPage } from '../../app/navigation/page-loaders';
import { OrvelLogoComponent } from '../../components/orvel-logo/orvel-logo.component';
import { TouchEndDirective } from '../../components/touch-end/touch-end.directive';
import { Navigation } from '../../platform/navigation';
import { AuthService } from '../../services/auth/auth.service';

@Component({
  selector: 'page-welcome',
  imports: [IonContent, IonButton, OrvelLogoComponent, TouchEndDirective],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomePage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly auth = inject(AuthService);

  ngOnInit(): void {
    // Each creation reads the stored session again (start-up, logout).
    void this.auth.restoreSession();
  }

  async showLogin(): Promise<void> {
    // The inner await runs first, so a load that fails rejects this call and nothing is pushed.
    await this.navigation.push(await loadLoginPage());
  }

  async openTandC(): Promise<void> {
    // The second argument goes along with the push as the opened page's input.
    await this.navigation.push(await loadTermsPage(), { content: 'TERMS' });
  }
}
