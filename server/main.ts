import { buildServer } from './app';
import { banner } from './banner';
import { ENVIRONMENT_COUNT, parseCliOptions } from './cli-options';
import { createRecords } from './reports/records';
import { registerDataRoutes } from './routes/data/index';
import { loadSettings } from './settings';
import { createWorld } from './world/index';

async function main(): Promise<void> {
  const options = parseCliOptions(process.argv.slice(2));
  const settings = loadSettings();
  const world = createWorld({ seed: options.seed, today: options.today });
  const records = createRecords();
  const ports = Array.from({ length: ENVIRONMENT_COUNT }, (_, i) => options.basePort + i);

  const servers = ports.map((port) =>
    buildServer({
      port,
      ports,
      world,
      settings,
      registerDataRoutes,
      dev: options.dev,
      staticDir: options.staticDir,
      records,
      ...(options.minVersion ? { minVersion: options.minVersion } : {}),
    }),
  );
  await Promise.all(servers.map((server, i) => server.listen({ host: '127.0.0.1', port: ports[i] })));
  console.log(banner(options, ports));

  const stop = () => {
    void Promise.all(servers.map((server) => server.close())).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
