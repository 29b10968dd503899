// The app shell: the welcome guide, the version check and the Taobao pass phrase.
import { defineRoutes, fail, imageUrl, ok, param } from '../core';

/** The guide shown once per app version, in this order. */
export function guideImages(): string[] {
  return [
    imageUrl('guide-1', 750, 1334, 'FF3F25'),
    imageUrl('guide-2', 750, 1334, 'FF8A00'),
    imageUrl('guide-3', 750, 1334, '2D8CF0'),
  ];
}

/** What the server answers when no newer version exists; tests force an update through "/__test/next". */
export const NO_UPDATE = {
  is_update: 0,
  description: '',
  new_version: '1.0.0',
  update_url: '',
  is_force: false,
};

// A stable phrase per link, so a test can predict it.
export function passPhraseOf(url: string): string {
  let h = 0;
  for (let i = 0; i < url.length; i++) h = (h * 31 + url.charCodeAt(i)) >>> 0;
  return '\uFFE5' + h.toString(36).padStart(7, '0').slice(0, 11) + '\uFFE5';
}

export default defineRoutes((r) => {
  r.post('/app/common/start_page', () => ok(guideImages()));
  r.post('/app/common/checkversion', () => ok(NO_UPDATE));
  r.post('/app/goods/tp_kl', (req) => {
    const url = param(req, 'url');
    if (typeof url !== 'string' || url === '' || url === 'null') return fail('链接无效');
    return ok({ tkl: passPhraseOf(url) });
  });
});
