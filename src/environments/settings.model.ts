/** Environment record: the server in use; its url (scheme and host) prefixes every request. */
export interface Environment {
  url: string;
  label: string;
}

/** Web-client settings of the push-messaging service. */
export interface PushConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface Settings {
  /** Base address of the production server, the default environment. */
  productionUrl: string;
  /** Twelve environments in chooser order; the last is production. */
  environments: readonly Environment[];
  /** User names ending in this suffix belong to administrators. */
  adminSuffix: string;
  push: PushConfig;
  supportEmail: string;
  privacyPolicyUrl: string;
  appVersion: string;
  /** Test builds only: answer "installed phone app" in a browser so start-up checks can be exercised. */
  forceInstalledApp: boolean;
}
