// In the browser a sideways scroller scrolls by itself, outside the responder system: a pager around it
// must leave it the swipe while it can still move that way.
import type { SideScroll } from './sideScrollTypes';

function canMove(el: HTMLElement, dx: number): boolean {
  const overflow = getComputedStyle(el).overflowX;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  if (dx < 0) return el.scrollLeft + el.clientWidth < el.scrollWidth - 1;
  return el.scrollLeft > 0;
}

export const startsInSideScroller: SideScroll['startsInSideScroller'] = (target, dx) => {
  if (typeof HTMLElement === 'undefined') return false;
  for (let el = target instanceof HTMLElement ? target : null; el; el = el.parentElement) {
    if (el.scrollWidth > el.clientWidth && canMove(el, dx)) return true;
  }
  return false;
};
