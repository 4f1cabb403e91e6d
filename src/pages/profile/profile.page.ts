/*
 * Joins values from two kinds of source into one screen: admin status and domain follow the store
 * live, while name, email and the lock offer are filled in by reads the constructor starts and
 * does not wait for. The page is therefore usable before those reads finish, with empty texts and
 * no lock offer. Actions are mostly handed on: the privacy policy goes out as a topic, terms and
 * about are pushed as pages loaded on demand, and both ways of signing out run in SignOut. The one
 * thing guarded here is the app lock toggle, which takes a single change at a time.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  bugOutline,
  documentTextOutline,
  globeOutline,
  informationCircleOutline,
  lockClosedOutline,
  logOutOutline,
  mailOutline,
  personOutline,
  phonePortraitOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { loadTermsPage } from '../../app/navigation/page-loaders';
import { TouchEndDirective } from '../../components/touch-end/touch-end.directive';
import { SETTINGS } from '../../environments/settings-token';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { DeviceStore } from '../../platform/device-store';
import { Dialogs } from '../../platform/dialogs';
import { EventTopics } from '../../platform/event-topics';
import { Navigation } from '../../platform/navigation';
import { SystemServices } from '../../platform/system';
import { whenAboutToBeShown } from '../../platform/when-about-to-be-shown';
import { AppLock } from '../../services/app-lock/app-lock.service';
import { redrawOnlyWhileShown } from '../../platform/redraw-while-shown';
import { EMAIL_KEY, NAME_KEY } from '../../services/auth/device-keys';
import { TrackingService } from '../../services/tracking/tracking.service';
import { selectDomain, selectIsAdminUser } from '../../store/slices';
import { Store } from '../../store/store';
import { EnvPopup } from '../env-popup/env-popup';
import { SignOut } from './sign-out';
import { issueMailAddress } from './support-mail';

/**
 * Fallback for the page and for the signature of the support mail alike.
 */
export const NO_NAME = 'N/A';

/**
 * Device storage hands back unknown values, so this narrows them before use. An empty string
 * counts as missing, just like undefined or a number.
 */
const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The Profile tab: who is signed in, the information pages, support, logout and change of environment. */
@Component({
  selector: 'profile-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonNote,
    IonToggle,
    TouchEndDirective,
  ],
  providers: [SignOut, EnvPopup],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {
  private readonly settings = inject(SETTINGS);
  private readonly store = inject(Store);
  private readonly deviceStore = inject(DeviceStore);
  private readonly dialogs = inject(Dialogs);
  private readonly topics = inject(EventTopics);
  private readonly navigation = inject(Navigation);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly system = inject(SystemServices);
  private readonly tracking = inject(TrackingService);
  /**
   * Comes from this component's own providers, so each page instance gets its own SignOut and
   * EnvPopup.
   */
  private readonly signOut = inject(SignOut);
  private readonly appLock = inject(AppLock);

  protected readonly isAdminUser = this.store.selectSignal(selectIsAdminUser);
  protected readonly domain = this.store.selectSignal(selectDomain);
  protected readonly appVersion = this.settings.appVersion;
  /** Read once per profile: a new user is shown by the shell of the next sign-in. */
  protected readonly name = signal('');
  /**
   * Stays empty when no address is stored, whereas the name falls back to NO_NAME.
   */
  protected readonly email = signal('');
  /** The app lock is offered in installed apps whose phone can check its user. */
  protected readonly lockOffered = signal(false);
  /**
   * The service's own signal rather than a copy, so a change made elsewhere, such as the sign-out
   * forgetting the lock, reaches the template without any work here.
   */
  protected readonly lockOn = this.appLock.enabled;
  /**
   * True while a call to setEnabled is pending. A plain field is enough, since the template does
   * not read it.
   */
  private lockChanging = false;

  constructor() {
    // Registers the drawings under the names by which ion-icon elements look them up.
    addIcons({
      'person-outline': personOutline,
      'mail-outline': mailOutline,
      'globe-outline': globeOutline,
      'shield-checkmark-outline': shieldCheckmarkOutline,
      'document-text-outline': documentTextOutline,
      'bug-outline': bugOutline,
      'information-circle-outline': informationCircleOutline,
      'phone-portrait-outline': phonePortraitOutline,
      'log-out-outline': logOutOutline,
      'lock-closed-outline': lockClosedOutline,
    });
    // A constructor cannot await. The reads turn their own failures into undefined, so dropping
    // this promise hides no rejection from storage.
    void this.readUser();
    // Until the answer arrives lockOffered stays false, so the toggle is not offered too early.
    void this.appLock.offered().then((offered) => this.lockOffered.set(offered));
    whenAboutToBeShown(() => this.tracking.track('Profile'));
    redrawOnlyWhileShown();
  }

  openPrivacyPolicy(): void {
    // The page does not open the address itself; that is left to the subscriber of this topic.
    this.topics.publish('show:URL', { url: this.settings.privacyPolicyUrl });
  }

  async openTandC(): Promise<void> {
    // Terms and about share one page class, and the content parameter selects the text.
    await this.navigation.push(await loadTermsPage(), { content: 'TERMS' });
  }

  async openAbout(): Promise<void> {
    await this.navigation.push(await loadTermsPage(), { content: 'ABOUT' });
  }

  async reportIssue(): Promise<void> {
    await this.lifecycle.ready();
    // The name is still empty when the user taps before readUser has finished, so the mail is then
    // signed "N/A" rather than with a blank line.
    await this.system.openMailto(issueMailAddress(this.settings.supportEmail, this.name() || NO_NAME));
  }

  async alertCurrentEnv(): Promise<void> {
    // Read once at the tap: an open alert does not follow a later change of domain.
    const { label, url } = this.domain();
    // A tap beside the alert does not close it, so the user has to choose a button. The "Change"
    // handler drops its promise, so the alert does not wait for the sign-out.
    const alert = await this.dialogs.create({
      header: 'Current Environment',
      subHeader: label,
      message: url,
      buttons: [
        { text: 'Ok', role: 'cancel' },
        { text: 'Change', handler: () => void this.doAdminLogout() },
      ],
      backdropDismiss: false,
    });
    await alert.present();
  }

  /** The toggle shows what holds afterwards: turning on stays off when the phone did not confirm the user. */
  async setAppLock(toggle: { checked: boolean }): Promise<void> {
    if (this.lockChanging) {
      // A change during a pending one is not queued. The toggle has already flipped on screen, so
      // it is put back to the state the service reports now.
      toggle.checked = this.lockOn();
      return;
    }
    this.lockChanging = true;
    // The flag is released even when setEnabled rejects; otherwise the toggle would refuse each
    // later change for as long as this page lives.
    try {
      toggle.checked = await this.appLock.setEnabled(toggle.checked);
    } finally {
      this.lockChanging = false;
    }
  }

  logout(): Promise<void> {
    return this.signOut.logout();
  }

  doAdminLogout(): Promise<void> {
    return this.signOut.doAdminLogout();
  }

  private async readUser(): Promise<void> {
    // Both reads run side by side and both signals are set after the slower one, so name and email
    // appear together.
    const [name, email] = await Promise.all([this.read(NAME_KEY), this.read(EMAIL_KEY)]);
    this.name.set(filledText(name) ? name : NO_NAME);
    this.email.set(filledText(email) ? email : '');
  }

  private read(key: string): Promise<unknown> {
    // A failed read counts as nothing stored. Without the catch, one failing key would reject the
    // Promise.all in readUser and leave both signals empty.
    return this.deviceStore.get(key).catch(() => undefined);
  }
}
