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

export function createRecords(): Records {
  return { reports: new BoundedLog(KEEP), events: new BoundedLog(KEEP), codes: new BoundedLog(KEEP) };
}
