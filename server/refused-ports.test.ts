/*
 * Checks which ports of a run a browser would refuse, and the wording of the warning about them.
 */
import { describe, expect, it } from 'vitest';
import { ENVIRONMENT_COUNT } from './cli-options';
import { refusedPorts, refusedPortsWarning } from './refused-ports';

const environments = (base: number) => Array.from({ length: ENVIRONMENT_COUNT }, (_, i) => base + i);

describe('ports the browser refuses', () => {
  // A base port matters through the whole range above it: 5990 is fine itself but reaches 6000,
  // and 10069 reaches 10080, while 10081 starts just past it.
  it.each([
    [4300, []],
    [6000, [6000]],
    [5990, [6000]],
    [5050, [5060, 5061]],
    [6660, [6665, 6666, 6667, 6668, 6669]],
    [10069, [10080]],
    [10081, []],
  ])('base port %i: %j', (base, refused) => {
    expect(refusedPorts(environments(base))).toEqual(refused);
  });

  it('warns with the refused ports and the way out, and says nothing when all are allowed', () => {
    expect(refusedPortsWarning(environments(4300))).toBeUndefined();
    const warning = refusedPortsWarning(environments(5050));
    expect(warning).toContain('ports 5060, 5061');
    expect(warning).toContain('--port');
    // The browser flag takes the ports without spaces, unlike the readable list before it.
    expect(warning).toContain('--explicitly-allowed-ports=5060,5061');
  });
});
