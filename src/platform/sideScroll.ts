import type { SideScroll } from './sideScrollTypes';

// On the phones a sideways ScrollView under the finger takes the swipe through its own responder.
export const startsInSideScroller: SideScroll['startsInSideScroller'] = () => false;
