/** Deployment settings of the local server; each can be overridden from the environment. */
export interface ServerSettings {
  /** The one password of every demo account and of the demo sign-on page. */
  demoPassword: string;
  /** User names ending with this belong to administrators. */
  adminSuffix: string;
  /** The store name of the app, handed out when an update is required. */
  appName: string;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    demoPassword: env['ORVEL_DEMO_PASSWORD'] ?? 'demo',
    adminSuffix: env['ORVEL_ADMIN_SUFFIX'] ?? '@orvel-admin',
    appName: env['ORVEL_APP_NAME'] ?? 'Orvel',
  };
}
