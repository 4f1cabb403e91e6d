/*
 * Binds the app's platform abstractions to the implementations that run on the device or in the
 * browser. The tokens are classes rather than interfaces because the injector needs a value that
 * exists at run time. Code elsewhere asks for a token such as Navigation or Notices and gets the
 * class chosen here, so swapping an implementation means changing one entry. Other set-up leans on
 * the list too: the app-shell cache injects DiagnosticLog when it registers its worker, so both
 * have to be provided where that injector can see them.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLifecycle } from './app-lifecycle';
import { AppLinks } from './app-links';
import { CapacitorAppLifecycle } from './capacitor-app-lifecycle';
import { CapacitorAppLinks } from './capacitor-app-links';
import { CapacitorAppStore } from './capacitor-app-store';
import { CapacitorDeviceStore } from './capacitor-device-store';
import { CapacitorHaptics } from './capacitor-haptics';
import { CapacitorKeyboard } from './capacitor-keyboard';
import { CapacitorNetworkEvents } from './capacitor-network-events';
import { deviceShareSheet } from './capacitor-share-sheet';
import { CapacitorSplashScreen } from './capacitor-splash';
import { CapacitorStatusBar } from './capacitor-status-bar';
import { CapacitorSystemServices } from './capacitor-system';
import { ConsoleDiagnosticLog } from './console-diagnostic-log';
import { CordovaInAppBrowser } from './cordova-in-app-browser';
import { BiometricDeviceCheck } from './biometric-device-check';
import { DeviceCheck } from './device-check';
import { AppStore, DeviceStore } from './device-store';
import { Dialogs } from './dialogs';
import { EventTopics } from './event-topics';
import { FirebasePushMessaging } from './firebase-push-messaging';
import { HapticFeedback } from './haptics';
import { HardwareBack } from './hardware-back';
import { InAppBrowser } from './in-app-browser';
import { IonicDialogs } from './ionic-dialogs';
import { IonicHardwareBack } from './ionic-hardware-back';
import { IonicNavigation } from './ionic-navigation';
import { IonicNotices } from './ionic-notices';
import { IonicProgressOverlays } from './ionic-overlays';
import { KeyboardControl } from './keyboard';
import { Navigation } from './navigation';
import { NetworkEvents } from './network';
import { Notices } from './notices';
import { PageVisibility } from './page-visibility';
import { IonicPageVisibility } from './ionic-page-visibility';
import { ProgressOverlays } from './overlays';
import { PushMessaging } from './push';
import { ShareSheet } from './share-sheet';
import { SplashScreenControl } from './splash';
import { StatusBarControl } from './status-bar';
import { SubjectEventTopics } from './subject-event-topics';
import { CapacitorTextZoom } from './capacitor-text-zoom';
import { TextZoomControl } from './text-zoom';
import { DiagnosticLog, SystemServices } from './system';
import { WebInAppBrowser } from './web-in-app-browser';

/** The device and screen facilities of the running app. */
export function providePlatform(): Provider[] {
  // Entries are lazy: a factory or class runs when its token is first injected, and that injector
  // then keeps the one instance, so the order of the list does not decide the order of creation.
  // Each token appears once; if one were added twice, the later entry would win without a warning.
  // Angular's provider types do not check that an implementation fits its token, so a mismatch
  // compiles and shows up only when a caller uses it.
  return [
    { provide: DeviceStore, useFactory: () => new CapacitorDeviceStore() },
    { provide: AppStore, useFactory: () => new CapacitorAppStore() },
    { provide: DeviceCheck, useFactory: () => new BiometricDeviceCheck() },
    { provide: NetworkEvents, useFactory: () => new CapacitorNetworkEvents() },
    { provide: AppLifecycle, useClass: CapacitorAppLifecycle },
    { provide: AppLinks, useFactory: () => new CapacitorAppLinks() },
    { provide: KeyboardControl, useFactory: () => new CapacitorKeyboard() },
    { provide: StatusBarControl, useFactory: () => new CapacitorStatusBar() },
    { provide: SplashScreenControl, useFactory: () => new CapacitorSplashScreen() },
    { provide: TextZoomControl, useFactory: () => new CapacitorTextZoom() },
    {
      provide: InAppBrowser,
      // The platform is asked when the token is first injected, not when the list is built, and
      // the answer holds for the life of that instance. In a browser isNativePlatform() is false
      // and the web class is created; in the installed app it is true and the Cordova one is. The
      // share sheet below is handed the same answer as an argument instead of choosing between two
      // classes here.
      useFactory: () => (Capacitor.isNativePlatform() ? new CordovaInAppBrowser() : new WebInAppBrowser()),
    },
    { provide: ShareSheet, useFactory: () => deviceShareSheet(Capacitor.isNativePlatform()) },
    { provide: HapticFeedback, useFactory: () => new CapacitorHaptics() },
    { provide: PushMessaging, useClass: FirebasePushMessaging },
    { provide: EventTopics, useFactory: () => new SubjectEventTopics() },
    { provide: Notices, useClass: IonicNotices },
    { provide: Dialogs, useClass: IonicDialogs },
    { provide: ProgressOverlays, useClass: IonicProgressOverlays },
    { provide: Navigation, useClass: IonicNavigation },
    { provide: HardwareBack, useFactory: () => new IonicHardwareBack() },
    { provide: PageVisibility, useFactory: () => new IonicPageVisibility() },
    { provide: SystemServices, useFactory: () => new CapacitorSystemServices() },
    { provide: DiagnosticLog, useFactory: () => new ConsoleDiagnosticLog() },
  ];
}
