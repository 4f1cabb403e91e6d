import { BoundedLog } from './bounded-log';

export interface Received<T> {
  receivedAt: string;
  port: number;
  body: T;
}

export interface IssuedCode {
  issuedAt: string;
  port: number;
  username: string;
  code: string;
}

/** What the server keeps for the test controls; shared by all environments of one run. */
export interface Records {
  reports: BoundedLog<Received<unknown[]>>;
  events: BoundedLog<Received<Record<string, unknown>>>;
  codes: BoundedLog<IssuedCode>;
}

const KEEP = 1000;
const REPORT_BYTES = 8 * 1024 * 1024;
const EVENT_BYTES = 4 * 1024 * 1024;

export function createRecords(): Records {
  return {
    reports: new BoundedLog(KEEP, REPORT_BYTES),
    events: new BoundedLog(KEEP, EVENT_BYTES),
    codes: new BoundedLog(KEEP),
  };
}
