import { Settings } from './settings.model';

/** What every build configuration shares. */
export const commonSettings: Omit<
  Settings,
  'productionUrl' | 'environments' | 'privacyPolicyUrl' | 'forceInstalledApp'
> = {
  adminSuffix: '@orvel-admin',
  push: {
    apiKey: 'orvel-push-api-key',
    authDomain: 'orvel-mobile.firebaseapp.com',
    databaseURL: 'https://orvel-mobile.firebaseio.com',
    projectId: 'orvel-mobile',
    storageBucket: 'orvel-mobile.appspot.com',
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000',
  },
  supportEmail: 'support@orvel.com',
  appVersion: '6.1.4',
};
