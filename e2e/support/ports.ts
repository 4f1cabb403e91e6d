// Each test server takes its port and the eleven above it; ORVEL_E2E_PORT moves all three, so two
// runs can share a machine.
const base = Number(process.env['ORVEL_E2E_PORT']) || 4300;

export const DEMO_PORT = base;
export const TEST_BUILD_PORT = base + 100;
export const OUTDATED_PORT = base + 200;
