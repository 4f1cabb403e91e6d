import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.orvel.mobile',
  appName: 'Orvel',
  webDir: 'dist/app/browser',
  plugins: {
    // Requests go through the native HTTP stack, whose cookie jar keeps the session across restarts.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    // Start-up hides the splash screen once it has chosen the first screen.
    SplashScreen: { launchAutoHide: false },
    // The body shrinks above the keyboard, so the focused field stays in view without scroll assist.
    Keyboard: { resize: KeyboardResize.Body, resizeOnFullScreen: true },
  },
};

export default config;
