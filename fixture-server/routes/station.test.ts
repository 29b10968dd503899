/** @jest-environment node */
import { FixtureClient } from '../client';
import { httpGet } from '../http';
import { STATION_PAGES } from './station';

describe('the site pages the app opens in its web view', () => {
  // The web view asks for them without a session, as it would the production site.
  const site = new FixtureClient({ sid: 'default' }).url;

  it.each(Object.entries(STATION_PAGES))('%s is an HTML page under its title', async (path, page) => {
    const res = await httpGet(site + path, { read: 'text' });
    expect([res.status, String(res.headers['content-type'])]).toEqual([200, 'text/html; charset=utf-8']);
    expect(res.data).toContain(`<title>${page.title}</title>`);
    expect(res.data).toContain(page.paragraphs[0]);
  });
});
