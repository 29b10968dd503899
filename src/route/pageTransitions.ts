import type { PageParams } from './stackHostTypes';

// How long a page takes to come in or go out. The web's stack plays these; the phones' fades and rise
// take the same time, and their slide, the iOS spring, looks in place after about as long.
export const SLIDE_MS = 480;
export const FADE_MS = 250;

/** How long the page of `params` takes to come in: a slide, or the fade or rise of the others. */
export function openingMs(params: Pick<PageParams, 'transition' | 'transparent'>): number {
  return params.transition === 'slide' && !params.transparent ? SLIDE_MS : FADE_MS;
}
