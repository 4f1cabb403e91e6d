/*
 * Checks how a raw argument list becomes server options, from the defaults through every flag to
 * input that must throw. `now` is fixed, so the default day can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { parseCliOptions } from './cli-options';

describe('command line', () => {
  const now = new Date('2026-03-01T08:00:00Z');

  it('defaults to production on 4300, seed 1, today and the demo build', () => {
    expect(parseCliOptions([], now)).toEqual({
      dev: false,
      today: now,
      seed: 1,
      basePort: 4300,
      staticDir: 'dist/demo/browser',
    });
  });

  it('reads every option', () => {
    const options = parseCliOptions(
      [
        '--dev',
        '--min-version',
        '6.2.0',
        '--today',
        '2026-02-10',
        '--seed',
        '7',
        '--port',
        '5300',
        '--static',
        'build',
        '--latency',
        '150-400',
      ],
      now,
    );
    expect(options).toEqual({
      dev: true,
      minVersion: '6.2.0',
      today: new Date('2026-02-10T12:00:00Z'),
      latency: { minMs: 150, maxMs: 400 },
      seed: 7,
      basePort: 5300,
      staticDir: 'build',
    });
  });

  // Some of these have the right shape and fail on their value: February has no 30th day, 400-150
  // runs backwards, and port 65530 would need ports up to 65530 + 11 = 65541, past 65535.
  it.each([
    [['--min-version', 'latest']],
    [['--today', '2026-02-30']],
    [['--today', '10/02/2026']],
    [['--latency', '400-150']],
    [['--latency', '200']],
    [['--seed', 'one']],
    [['--port', '65530']],
    [['--colour']],
  ])('refuses %j', (argv) => {
    expect(() => parseCliOptions(argv, now)).toThrow();
  });
});
