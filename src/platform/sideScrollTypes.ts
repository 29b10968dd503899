/** Both halves of sideScroll: whether a sideways swipe belongs to a scroller under the finger. */
export interface SideScroll {
  /**
   * True when the element the gesture started on sits inside a sideways scroller that can still move
   * its content for a swipe of `dx` (negative: the finger goes left, the content further right).
   */
  startsInSideScroller(target: unknown, dx: number): boolean;
}
