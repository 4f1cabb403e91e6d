/*
 * Draws the login screen and keeps its view state in signals: password visibility, field type and
 * header class. Signing in is left to LoginFlow, which the page asks for the stored user name on
 * construction and for its check on init. The hardware back button stays blocked from construction
 * until the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline, lockClosed } from 'ionicons/icons';
import { OrvelLogoComponent } from '../../components/orvel-logo/orvel-logo.component';
import { HardwareBack } from '../../platform/hardware-back';
import { KeyboardControl } from '../../platform/keyboard';
import { EnvPopup } from '../env-popup/env-popup';
import { TenantPopup } from '../tenant-popup/tenant-popup';
import { LoginFlow } from './login-flow';
import { LoginNotice } from './login-notice';
import { CODE_INSTRUCTION, USERNAME_MISSING } from './login-texts';
import { SsoSignOn } from './sso-sign-on';

const HEADER = 'login-header grid';

/**
 * Providing the services here gives each page its own instances, and Angular runs their
 * ngOnDestroy with the page, which is how LoginNotice and SsoSignOn clean up.
 */
@Component({
  selector: 'page-login',
  imports: [IonContent, IonInput, IonButton, IonIcon, IonSpinner, OrvelLogoComponent],
  providers: [LoginFlow, LoginNotice, SsoSignOn, EnvPopup, TenantPopup],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly keyboard = inject(KeyboardControl);
  protected readonly flow = inject(LoginFlow);

  protected readonly type = signal<'password' | 'text'>('password');
  protected readonly showPass = signal(false);
  protected readonly headerClass = signal(HEADER);
  protected readonly usernameMissingText = USERNAME_MISSING;
  protected readonly codeInstruction = CODE_INSTRUCTION;
  /**
   * The returned function has to be kept: ngOnDestroy calls it to lift the block.
   */
  private readonly unblockBack = inject(HardwareBack).block();

  constructor() {
    // The icon names of the eye button, as the rest of the app names its icons.
    addIcons({ 'far-fa-eye': eyeOutline, 'far-fa-eye-slash': eyeOffOutline, 'lock-closed': lockClosed });
    void this.flow.readStoredUsername();
  }

  ngOnInit(): void {
    void this.flow.loadCheck();
  }

  ngOnDestroy(): void {
    this.unblockBack();
  }

  protected togglePassword(): void {
    // Both signals are set from this one value so they can't disagree: from hidden, the first call
    // gives true and 'text'.
    const shown = !this.showPass();
    this.showPass.set(shown);
    this.type.set(shown ? 'text' : 'password');
  }

  protected fieldFocused(): void {
    // Built from HEADER, not from the current class, so repeated focus events don't add "shown"
    // twice.
    this.headerClass.set(`${HEADER} shown`);
    void this.keyboard.show();
  }

  protected fieldBlurred(): void {
    this.headerClass.set(HEADER);
    void this.keyboard.hide();
  }
}
