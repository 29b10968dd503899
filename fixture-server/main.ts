// `npm run server`: the fixture API server on FIXTURE_PORT (default 7300).
import { buildServer, listen } from './server';
import { READY_PREFIX } from './spawn';

async function main(): Promise<void> {
  const port = Number.parseInt(process.env.FIXTURE_PORT ?? '7300', 10);
  const server = await buildServer({ strict: process.env.FIXTURE_STRICT === '1', logUnknown: true });
  for (const f of server.loaded.failures) {
    process.stderr.write(`fixture-server: route module ${f.file} not loaded: ${f.error}\n`);
  }
  let url: string;
  try {
    url = await listen(server, port);
  } catch (e) {
    // a second test run on the same machine takes a free port instead of failing
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE' || process.env.FIXTURE_PORT_FALLBACK !== '1')
      throw e;
    url = await listen(server, 0);
  }
  process.stdout.write(`${READY_PREFIX}${url}\n`);
  process.stdout.write(
    `fixture server: ${server.loaded.routes.length} routes, ${url} (also on this machine's LAN address)\n`,
  );
  const stop = () => {
    server.app.close().finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((e) => {
  process.stderr.write(`fixture-server failed to start: ${(e as Error).stack ?? String(e)}\n`);
  process.exit(1);
});
