import { FixtureClient } from '../../fixture-server/client';
import { Application } from '../common/config/Application';
import { appStore } from '../store/appStore';

/** A fresh fixture session with its member logged in: the app's requests go there with a valid token. */
export async function loginFixtureMember(): Promise<FixtureClient> {
  const client = new FixtureClient();
  Application.baseUrl = client.baseUrl;
  appStore.setToken(await client.login());
  return client;
}
