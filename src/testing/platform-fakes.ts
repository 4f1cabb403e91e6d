import { Provider, Type } from '@angular/core';
import { AppLifecycle } from '../platform/app-lifecycle';
import { AppLinks } from '../platform/app-links';
import { DeviceCheck } from '../platform/device-check';
import { AppStore, DeviceStore } from '../platform/device-store';
import { Dialogs } from '../platform/dialogs';
import { EventTopics } from '../platform/event-topics';
import { HapticFeedback } from '../platform/haptics';
import { HardwareBack } from '../platform/hardware-back';
import { InAppBrowser } from '../platform/in-app-browser';
import { KeyboardControl } from '../platform/keyboard';
import { Navigation } from '../platform/navigation';
import { NetworkEvents } from '../platform/network';
import { Notices } from '../platform/notices';
import { ProgressOverlays } from '../platform/overlays';
import { PageVisibility } from '../platform/page-visibility';
import { PushMessaging } from '../platform/push';
import { ShareSheet } from '../platform/share-sheet';
import { SplashScreenControl } from '../platform/splash';
import { StatusBarControl } from '../platform/status-bar';
import { DiagnosticLog, SystemServices } from '../platform/system';
import { TextZoomControl } from '../platform/text-zoom';
import { FakeAppLifecycle } from './fake-app-lifecycle';
import { FakeAppLinks } from './fake-app-links';
import { FakeDeviceCheck } from './fake-device-check';
import { FakeAppStore, FakeDeviceStore } from './fake-device-store';
import { FakeDiagnosticLog } from './fake-diagnostic-log';
import { FakeDialogs } from './fake-dialogs';
import { FakeEventTopics } from './fake-event-topics';
import { FakeHapticFeedback } from './fake-haptics';
import { FakeHardwareBack } from './fake-hardware-back';
import { FakeInAppBrowser } from './fake-in-app-browser';
import { FakeKeyboard } from './fake-keyboard';
import { FakeNavigation } from './fake-navigation';
import { FakeNetworkEvents } from './fake-network';
import { FakeNotices } from './fake-notices';
import { FakeProgressOverlays } from './fake-overlays';
import { FakePageVisibility } from './fake-page-visibility';
import { FakePushMessaging } from './fake-push';
import { FakeShareSheet } from './fake-share-sheet';
import { FakeSplashScreen } from './fake-splash';
import { FakeStatusBar } from './fake-status-bar';
import { FakeSystemServices } from './fake-system';
import { FakeTextZoom } from './fake-text-zoom';

const pairs: [abstract: abstract new () => unknown, fake: Type<unknown>][] = [
  [DeviceStore, FakeDeviceStore],
  [AppStore, FakeAppStore],
  [DeviceCheck, FakeDeviceCheck],
  [NetworkEvents, FakeNetworkEvents],
  [AppLifecycle, FakeAppLifecycle],
  [AppLinks, FakeAppLinks],
  [KeyboardControl, FakeKeyboard],
  [StatusBarControl, FakeStatusBar],
  [SplashScreenControl, FakeSplashScreen],
  [TextZoomControl, FakeTextZoom],
  [InAppBrowser, FakeInAppBrowser],
  [PushMessaging, FakePushMessaging],
  [ShareSheet, FakeShareSheet],
  [HapticFeedback, FakeHapticFeedback],
  [EventTopics, FakeEventTopics],
  [Notices, FakeNotices],
  [Dialogs, FakeDialogs],
  [ProgressOverlays, FakeProgressOverlays],
  [Navigation, FakeNavigation],
  [HardwareBack, FakeHardwareBack],
  [PageVisibility, FakePageVisibility],
  [SystemServices, FakeSystemServices],
  [DiagnosticLog, FakeDiagnosticLog],
];

/**
 * Every platform facility as its fake. A test reaches a fake by its own class,
 * e.g. TestBed.inject(FakeNotices).shown; code under test gets the same instance by the abstract class.
 */
export function providePlatformFakes(): Provider[] {
  return pairs.flatMap(([abstract, fake]) => [
    { provide: fake, useFactory: () => new fake() },
    { provide: abstract, useExisting: fake },
  ]);
}
