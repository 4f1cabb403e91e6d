import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { wifiOutline } from 'ionicons/icons';

/** Covers the app while the phone is offline; it has no controls. */
@Component({
  selector: 'page-network-status',
  imports: [IonContent, IonIcon],
  template: `
    <ion-content>
      <!-- Without a control of its own the text must take focus, so the keyboard can scroll it. -->
      <div class="offline" role="alert" tabindex="0">
        <h1>
          <span>Looks like</span>
          <span>you are offline.</span>
        </h1>
        <ion-icon name="wifi-outline" aria-hidden="true"></ion-icon>
        <p>This app requires internet connection. Please connect and try again.</p>
      </div>
    </ion-content>
  `,
  styles: `
    ion-content {
      --background: #151b42;
      --color: #fff;
    }
    .offline {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      /* A large text size or a zoomed page may need more than the screen: the page then scrolls. */
      box-sizing: border-box;
      min-height: 100%;
      padding: 24px min(36px, 10vw);
      text-align: center;
    }
    h1 {
      display: flex;
      flex-direction: column;
      margin: 0;
      font-size: 1.75rem;
      font-weight: 700;
      line-height: 1.3;
    }
    ion-icon {
      margin: 36px 0;
      font-size: 6rem;
      color: rgb(140, 196, 255);
      opacity: 0.9;
    }
    p {
      margin: 0;
      max-width: 280px;
      font-size: 1rem;
      line-height: 1.5;
      color: rgba(255, 255, 255, 0.75);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkStatusPage {
  constructor() {
    // The key is camel case while the template asks for "wifi-outline"; addIcons registers the
    // kebab-case form as well, so the two meet.
    addIcons({ wifiOutline });
  }
}
