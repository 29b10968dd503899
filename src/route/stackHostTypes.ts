/** 'home' is goHomePage's own: the page rises from the bottom edge. */
export type TransitionKind = 'slide' | 'fadeIn' | 'home';

export interface PageParams {
  id: string;
  /** The path the page was opened with, query included; null for pages pushed directly. */
  path: string | null;
  transition: TransitionKind;
  transparent?: boolean;
}

/**
 * Both halves of stackHost: the page stack as NavigatorUtil drives it. The phones keep React
 * Navigation's JS stack (its swipe-back gesture); the web has a stack of its own that loads none of it.
 */
export interface StackHost {
  /** False until the page stack has mounted. */
  isReady(): boolean;
  /** The pages in the stack, the first at the bottom; pages on their way out are no longer in it. */
  routes(): readonly PageParams[];
  push(params: PageParams): void;
  /** Closes the top page; the first page stays. */
  pop(): void;
  canGoBack(): boolean;
  /** Leaves `params` as the only page. */
  reset(params: PageParams): void;
}
