import { ENVIRONMENT_COUNT } from '../../server/cli-options';

// Each Playwright worker runs three test servers of its own on a block of ports of its own: worker
// slot n (TEST_PARALLEL_INDEX, set in each worker process) starts WORKER_BLOCK * n above
// ORVEL_E2E_PORT, so the whole range still moves with it and two runs can share a machine.
const base = Number(process.env['ORVEL_E2E_PORT']) || 4300;

/** Ports from one worker's block to the next: three servers 100 apart, each on twelve ports. */
const WORKER_BLOCK = 300;

const slot = Number(process.env['TEST_PARALLEL_INDEX']) || 0;
const block = base + WORKER_BLOCK * slot;

export const DEMO_PORT = block;
export const TEST_BUILD_PORT = block + 100;
export const OUTDATED_PORT = block + 200;

/** Every port this worker's servers listen on: each takes its base port and the eleven above it. */
export const WORKER_PORTS: readonly number[] = [DEMO_PORT, TEST_BUILD_PORT, OUTDATED_PORT].flatMap((port) =>
  Array.from({ length: ENVIRONMENT_COUNT }, (_, i) => port + i),
);
