/** Deployment settings of the local server; each can be overridden from the environment. */
export interface ServerSettings {
  /** The one password of every demo account and of the demo sign-on page. */
  demoPassword: string;
  /** User names ending with this belong to administrators. */
  adminSuffix: string;
  /** The store name of the app, handed out when an update is required. */
  appName: string;
  /** Wrong passwords one account may send within the window before every try waits. */
  loginAttemptLimit: number;
  loginWindowMs: number;
  /** SHA-256 fingerprints of the Android app's signing certificates, for the host's app-link file. */
  androidCertFingerprints: readonly string[];
  /** The Apple team that signs the iOS app, for the host's app-link file. */
  iosTeamId: string;
}

// A placeholder until a signing key is set: phones verify the links only against the real one.
const DEBUG_CERT_SHA256 =
  '00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00';

export function loadSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    demoPassword: env['ORVEL_DEMO_PASSWORD'] ?? 'demo',
    adminSuffix: env['ORVEL_ADMIN_SUFFIX'] ?? '@orvel-admin',
    appName: env['ORVEL_APP_NAME'] ?? 'Orvel',
    loginAttemptLimit: positiveWhole(env, 'ORVEL_LOGIN_ATTEMPT_LIMIT', 5),
    loginWindowMs: positiveWhole(env, 'ORVEL_LOGIN_WINDOW_SECONDS', 300) * 1000,
    androidCertFingerprints: (env['ORVEL_ANDROID_CERT_SHA256'] ?? DEBUG_CERT_SHA256)
      .split(',')
      .map((text) => text.trim())
      .filter((text) => text !== ''),
    iosTeamId: env['ORVEL_IOS_TEAM_ID'] ?? 'ORVELTEAM1',
  };
}

function positiveWhole(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  if (!/^[1-9]\d{0,8}$/.test(text)) throw new Error(`${name} must be a whole number above 0, not "${text}"`);
  return Number(text);
}
