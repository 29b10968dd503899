// Lets code outside the page tree (the e2e hook) switch the home screen's page view,
// which no bar item can do for the pages past index 3.
let switcher: ((index: number) => void) | null = null;

export const homeScreenControl = {
  attach(fn: (index: number) => void): () => void {
    switcher = fn;
    return () => {
      if (switcher === fn) switcher = null;
    };
  },
  /** Shows page `index` of the home screen's list; false when no home screen is mounted. */
  switchPage(index: number): boolean {
    if (!switcher) return false;
    switcher(index);
    return true;
  },
};
