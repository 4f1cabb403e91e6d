import type { DemoWorld } from './contract';
import type { LoginThrottle } from './auth/login-throttle';
import type { ValidationCodes } from './auth/validation-codes';
import type { Records } from './reports/records';
import type { SessionLayer } from './session/session-layer';
import type { ServerSettings } from './settings';

/** What the route plugins of one environment share. */
export interface ServerContext {
  port: number;
  world: DemoWorld;
  settings: ServerSettings;
  sessions: SessionLayer;
  codes: ValidationCodes;
  throttle: LoginThrottle;
  records: Records;
  /** Versions below this must update; undefined when every version is supported. */
  minVersion?: string;
  /** The server's console; nothing secret goes here. */
  log: (line: string) => void;
}
