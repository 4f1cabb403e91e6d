/*
 * Builds the start-up text from the command line options and the ports, and lists the accounts so
 * that the names and roles shown match those that can sign in.
 */
import { allAccounts } from './auth/accounts';
import type { CliOptions } from './cli-options';

/** What `npm start` prints: where the app is and who can sign in. */
export function banner(options: CliOptions, ports: readonly number[]): string {
  // The order of ports matters: the first is shown as production and the rest as the other
  // environments.
  const [production, ...others] = ports;
  // The longest user name sets the column width, so the roles line up.
  const width = Math.max(...allAccounts().map((a) => a.username.length));
  const lines = [
    '',
    `Orvel local server${options.dev ? ' (dev mode: test controls under /__dev/)' : ''}`,
    `  Production:         http://localhost:${production}/`,
    `  Other environments: http://localhost:${others[0]}/ … http://localhost:${others.at(-1)}/ (the administrator's environment chooser)`,
    `  Single sign-on:     http://acme.localhost:${production}/account/mobile/login`,
    ...(options.minVersion ? [`  Minimum app version: ${options.minVersion}`] : []),
    '',
    'Accounts (password as set by ORVEL_DEMO_PASSWORD, "demo" by default):',
    ...allAccounts().map((a) => `  ${a.username.padEnd(width)}  ${a.role}`),
    '',
  ];
  return lines.join('\n');
}
