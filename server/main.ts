/*
 * Starts the servers from the command line and settings, reports their ports, and runs until a
 * signal stops it.
 */
import { banner } from './banner';
import { parseCliOptions } from './cli-options';
import { refusedPortsWarning } from './refused-ports';
import { loadSettings } from './settings';
import { startServers } from './start-servers';

async function main(): Promise<void> {
  const options = parseCliOptions(process.argv.slice(2));
  const servers = await startServers(options, loadSettings());
  console.log(banner(options, servers.ports));
  const warning = refusedPortsWarning(servers.ports);
  if (warning) console.warn(`${warning}\n`);

  // Exits only once the servers have closed. Each handler fires once, so repeating the same signal
  // ends the process at once if closing hangs.
  const stop = () => {
    void servers.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A failed start prints just its message and exits with code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
