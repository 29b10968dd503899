/* eslint-disable import/no-duplicates -- the lint resolver reads each plain name as its browser twin */
// The route layer's modules with a browser twin: both halves are typed by one shared type (checked by
// tsc here) and export the same names, so the plain import resolves to the same shape on every platform.
import * as pageStack from './PageStack';
import * as pageStackWeb from './PageStack.web';
import type { PageStackProps } from './pageStackTypes';
import * as stackHost from './stackHost';
import * as stackHostWeb from './stackHost.web';
import type { StackHost } from './stackHostTypes';

type PageStackModule = { PageStack: (props: PageStackProps) => unknown };

const twins: readonly [string, object, object][] = [
  ['stackHost', stackHost, stackHostWeb] satisfies [
    string,
    { stackHost: StackHost },
    { stackHost: StackHost },
  ],
  ['PageStack', pageStack, pageStackWeb] satisfies [string, PageStackModule, PageStackModule],
];

describe('browser twins of the page stack', () => {
  it.each(twins)('%s exports the same names in both halves', (_name, native, web) => {
    expect(Object.keys(web).sort()).toEqual(Object.keys(native).sort());
  });
});
