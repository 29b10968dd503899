// Starts the fixture server as a child process and waits until it listens (jest set-up and e2e runner).
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export const READY_PREFIX = 'FIXTURE_SERVER_READY ';

export interface SpawnedServer {
  child: ChildProcess;
  url: string;
}

export function spawnFixtureServer(
  port: number,
  opts: { fallback?: boolean; timeoutMs?: number } = {},
): Promise<SpawnedServer> {
  const root = path.join(__dirname, '..');
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  // Both output streams are piped because the promise below reads them: stdout for the ready line,
  // stderr for error texts.
  const child = spawn(tsx, [path.join(__dirname, 'main.ts')], {
    cwd: root,
    env: { ...process.env, FIXTURE_PORT: String(port), FIXTURE_PORT_FALLBACK: opts.fallback ? '1' : '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    // The kill also fires the exit handler later; its reject then does nothing, because the
    // promise is already settled.
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`fixture server did not start within ${opts.timeoutMs ?? 30000} ms\n${err}`));
    }, opts.timeoutMs ?? 30000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = out.split('\n').find((l) => l.startsWith(READY_PREFIX));
      if (line) {
        clearTimeout(timer);
        resolve({ child, url: line.slice(READY_PREFIX.length).trim() });
      }
    });
    // Kept for the two rejection messages and also passed on live, so the server's errors stay
    // visible after start-up.
    child.stderr!.on('data', (chunk: Buffer) => {
      err += chunk.toString();
      process.stderr.write(chunk);
    });
    // Matters only before the ready line: an early crash rejects at once instead of waiting out
    // the timer. Once the promise has resolved, a normal stop passes through here without effect.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`fixture server exited with code ${code}\n${err}`));
    });
  });
}

export async function stopFixtureServer(server: SpawnedServer | undefined): Promise<void> {
  // A server that already ended with an exit code sends no second exit event, so waiting for one
  // would hang.
  if (!server || server.child.exitCode !== null) return;
  await new Promise<void>((resolve) => {
    // SIGTERM, sent below, gives the server three seconds to close. The promise resolves on the
    // exit itself, not when the signal is sent.
    const force = setTimeout(() => server.child.kill('SIGKILL'), 3000);
    server.child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    server.child.kill('SIGTERM');
  });
}
