// `npm start`: the fixture API server and the app in the browser, pointed at it.
// `npm start -- --phone`: the same for Expo Go on a phone in this machine's network (scan the QR code).
// With EXPO_PUBLIC_API_BASE_URL set, no fixture server starts and the app talks to that server.
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { require as tsxRequire } from 'tsx/cjs/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { spawnFixtureServer, stopFixtureServer } = tsxRequire('../fixture-server/spawn.ts', import.meta.url);

function lanAddress() {
  for (const list of Object.values(os.networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return null;
}

async function main() {
  const args = process.argv.slice(2);
  const phone = args.includes('--phone');
  const expoArgs = args.filter((a) => a !== '--phone');
  let fixture = null;
  let apiUrl = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (!apiUrl) {
    fixture = await spawnFixtureServer(Number.parseInt(process.env.FIXTURE_PORT ?? '7300', 10), {
      fallback: true,
    });
    const port = new URL(fixture.url).port;
    const host = phone ? lanAddress() : '127.0.0.1';
    if (phone && !host)
      process.stderr.write('start: no network address found; the phone cannot reach the server\n');
    apiUrl = `http://${host ?? '127.0.0.1'}:${port}`;
  }
  process.stdout.write(`start: API base address ${apiUrl}${fixture ? ' (fixture server)' : ''}\n`);
  const expo = spawn(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['start', ...(phone ? ['--lan'] : ['--web']), ...expoArgs],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiUrl, EXPO_NO_TELEMETRY: '1' },
    },
  );
  const stop = () => expo.kill('SIGINT');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const code = await new Promise((resolve) => expo.on('exit', (c) => resolve(c ?? 0)));
  await stopFixtureServer(fixture ?? undefined);
  return code;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    process.stderr.write(`start: ${e?.stack ?? e}\n`);
    process.exit(1);
  },
);
