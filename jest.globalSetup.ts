import { spawnFixtureServer, type SpawnedServer } from './fixture-server/spawn';

declare global {
  var __fixtureServer: SpawnedServer | undefined;
}

// One fixture server for the whole run; each test file scopes its state with its own session.
export default async function globalSetup(): Promise<void> {
  const server = await spawnFixtureServer(7391, { fallback: true });
  globalThis.__fixtureServer = server;
  process.env.FIXTURE_URL = server.url;
  // Expo's start-up puts its native fetch in place of Node's, and jest has no native side: tests and
  // the transport reach the fixture server with Node's own fetch.
  process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
}
