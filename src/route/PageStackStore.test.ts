/*
 * Drives PageStackStore without a browser and checks the pages it shows and the routes it reports.
 * In all tests but the first, mounted begins and attaches a store; the test then pushes, pops or
 * resets, and calls opened or closed itself where an animation would have ended. Holding that call
 * back is how a test sees the stack in mid-motion. Shown pages are compared as strings, bottom
 * page first, so their order is checked as well.
 */
import { PageStackStore } from './PageStackStore';
import type { PageParams } from './stackHostTypes';

const page = (id: string, more: Partial<PageParams> = {}): PageParams => ({
  id,
  path: '/' + id,
  transition: 'slide',
  ...more,
});

/** A mounted stack holding `first`, recording every list of pages it reports. */
function mounted(first = page('first')) {
  const store = new PageStackStore();
  store.begin(first);
  const reported: string[][] = [];
  // The first page is not recorded: begin reports nothing, so the list starts empty and grows only
  // with a push, a pop that closes a page, or a reset.
  store.attach((routes) => reported.push(routes.map((r) => r.id)));
  // The open phase is left out of the string and focused is written as "top", so a page in place
  // at the top of the stack reads "a top".
  const shown = () =>
    store
      .getShown()
      .map(
        (p) =>
          p.params.id +
          (p.phase === 'open' ? '' : ':' + p.phase) +
          (p.covered ? ' covered' : '') +
          (p.inert ? ' inert' : '') +
          (p.focused ? ' top' : ''),
      );
  return { store, reported, shown, ids: () => store.routes().map((r) => r.id) };
}

describe('the web page stack', () => {
  it('is ready only while a stack is mounted on it', () => {
    const store = new PageStackStore();
    store.begin(page('first'));
    expect(store.isReady()).toBe(false);
    const detach = store.attach(() => {});
    expect(store.isReady()).toBe(true);
    detach();
    expect(store.isReady()).toBe(false);
  });

  it('hides a covered page only once the opaque page above has fully opened', () => {
    const { store, shown } = mounted();
    store.push(page('a'));
    expect(shown()).toEqual(['first inert', 'a:opening top']);
    store.opened('a');
    expect(shown()).toEqual(['first covered inert', 'a top']);
  });

  it('keeps the page under a see-through page visible, and hides both under an opaque page above them', () => {
    const { store, shown } = mounted();
    store.push(page('modal', { transparent: true, transition: 'fadeIn' }));
    store.opened('modal');
    // A transparent page never sets coveredAbove in rebuild, so the first page is inert but not
    // covered even after the modal has opened.
    expect(shown()).toEqual(['first inert', 'modal top']);
    store.push(page('b'));
    store.opened('b');
    expect(shown()).toEqual(['first covered inert', 'modal covered inert', 'b top']);
  });

  it('leaves a closed page shown, taking no touches, until its closing motion has ended', () => {
    const { store, shown, reported, ids } = mounted();
    store.push(page('a'));
    store.opened('a');
    store.pop();
    // Out of the stack at once (its opener settles), but still drawn on its way out; the page under it
    // shows again and takes touches only once the closing page has gone.
    expect(ids()).toEqual(['first']);
    expect(reported.at(-1)).toEqual(['first']);
    expect(shown()).toEqual(['first inert top', 'a:closing inert']);
    store.closed('a');
    expect(shown()).toEqual(['first top']);
  });

  it('a page closed while it is still opening goes the same way and stays closed', () => {
    const { store, shown, ids } = mounted();
    store.push(page('a'));
    store.pop();
    // Its opening motion ending late does not bring it back.
    store.opened('a');
    // The late opened call finds the phase already "closing" and returns without a change.
    expect(ids()).toEqual(['first']);
    expect(shown()).toEqual(['first inert top', 'a:closing inert']);
    store.closed('a');
    expect(shown()).toEqual(['first top']);
  });

  it('never closes the first page', () => {
    const { store, shown, reported } = mounted();
    store.pop();
    expect(store.canGoBack()).toBe(false);
    expect(shown()).toEqual(['first top']);
    expect(reported).toEqual([]);
  });

  it('reset keeps one page: the page on screen stays under it until it has opened, the rest go at once', () => {
    const { store, shown, reported, ids } = mounted();
    store.push(page('a'));
    store.opened('a');
    store.push(page('b'));
    store.opened('b');
    store.reset(page('home', { transition: 'home' }));
    expect(ids()).toEqual(['home']);
    expect(reported.at(-1)).toEqual(['home']);
    expect(store.canGoBack()).toBe(false);
    // The replaced page "b" is still drawn but no longer counts as live, so it is neither a route
    // nor the focused page.
    expect(shown()).toEqual(['b inert', 'home:opening top']);
    store.opened('home');
    expect(shown()).toEqual(['home top']);
  });

  it('a page pushed while the one under it is still opening counts that one only once it has opened', () => {
    const { store, shown, ids } = mounted();
    store.push(page('a'));
    store.push(page('b'));
    expect(ids()).toEqual(['first', 'a', 'b']);
    store.opened('b');
    // "a" is covered by "b" but never reported as opened, so it keeps its phase. Once "b" has gone
    // it is the top page again and, still opening, does not cover the first page.
    expect(shown()).toEqual(['first covered inert', 'a:opening covered inert', 'b top']);
    store.pop();
    store.closed('b');
    expect(shown()).toEqual(['first inert', 'a:opening top']);
  });
});
