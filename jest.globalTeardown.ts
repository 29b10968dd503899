/*
 * Stops the server that global set-up left on globalThis, then clears the reference.
 */
import { stopFixtureServer } from './fixture-server/spawn';

export default async function globalTeardown(): Promise<void> {
  await stopFixtureServer(globalThis.__fixtureServer);
  globalThis.__fixtureServer = undefined;
}
