import { parseArgs } from 'node:util';
import { VERSION_PATTERN } from './version/compare-versions';

export interface CliOptions {
  dev: boolean;
  minVersion?: string;
  today: Date;
  /** every answer but the test controls' and the app's own files waits this long, a random span in ms */
  latency?: LatencyRange;
  seed: number;
  basePort: number;
  staticDir: string;
}

export interface LatencyRange {
  minMs: number;
  maxMs: number;
}

/** The twelve environments: production on the base port, the other eleven above it. */
export const ENVIRONMENT_COUNT = 12;

export function parseCliOptions(argv: string[], now: Date = new Date()): CliOptions {
  const { values } = parseArgs({
    args: argv,
    strict: true,
    options: {
      dev: { type: 'boolean', default: false },
      'min-version': { type: 'string' },
      today: { type: 'string' },
      latency: { type: 'string' },
      seed: { type: 'string', default: '1' },
      port: { type: 'string', default: '4300' },
      static: { type: 'string', default: 'dist/demo/browser' },
    },
  });

  const minVersion = values['min-version'];
  if (minVersion !== undefined && !VERSION_PATTERN.test(minVersion)) {
    throw new Error(`--min-version must look like 6.1.4, not "${minVersion}"`);
  }
  const seed = Number(values.seed);
  if (!Number.isSafeInteger(seed)) throw new Error(`--seed must be a whole number, not "${values.seed}"`);
  const basePort = Number(values.port);
  if (!Number.isInteger(basePort) || basePort < 1 || basePort + ENVIRONMENT_COUNT - 1 > 65535) {
    throw new Error(`--port must leave room for ${ENVIRONMENT_COUNT} ports, not "${values.port}"`);
  }

  return {
    dev: values.dev,
    ...(minVersion ? { minVersion } : {}),
    today: values.today === undefined ? now : parseDay(values.today),
    ...(values.latency === undefined ? {} : { latency: parseLatency(values.latency) }),
    seed,
    basePort,
    staticDir: values.static,
  };
}

/** A day of the demo world, "YYYY-MM-DD", taken at noon UTC so that every time zone's date agrees with it. */
export function parseDay(text: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const day = match ? new Date(`${text}T12:00:00Z`) : undefined;
  if (!day || Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== text) {
    throw new Error(`--today must be a day as YYYY-MM-DD, not "${text}"`);
  }
  return day;
}

function parseLatency(text: string): LatencyRange {
  const match = /^(\d{1,5})-(\d{1,5})$/.exec(text);
  const minMs = Number(match?.[1]);
  const maxMs = Number(match?.[2]);
  if (!match || minMs > maxMs) throw new Error(`--latency must be a span in ms as MIN-MAX, not "${text}"`);
  return { minMs, maxMs };
}
