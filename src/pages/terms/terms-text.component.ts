import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { SETTINGS } from '../../environments/settings-token';

/** The terms of use; the privacy-policy link is raised to the page. */
@Component({
  selector: 'terms-text',
  templateUrl: './terms-text.component.html',
  styleUrl: './legal-text.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsTextComponent {
  readonly privacyPolicy = output<void>();

  protected readonly contactEmail = inject(SETTINGS).supportEmail;

  protected openPrivacyPolicy(event: Event): void {
    event.preventDefault();
    this.privacyPolicy.emit();
  }
}
