/*
 * Checks that a page made by lazyPage fetches its module on first show, draws from the kept copy
 * afterwards, and recovers from a failed fetch. Each test builds its own page from its own load
 * mock, so no fetched module carries over, and counts the calls of load across two visits.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { warn } from '../common/utils/functions';
import { lazyPage } from './lazyPage';

jest.mock('../common/utils/functions', () => ({ warn: jest.fn() }));

function Greeting({ who }: { who: string }) {
  return <Text>{'你好 ' + who}</Text>;
}

describe('lazyPage', () => {
  beforeEach(() => (warn as jest.Mock).mockClear());

  it('fetches the module once, on first show, and passes the props through', async () => {
    const load = jest.fn(() => Promise.resolve({ Greeting }));
    const Page = lazyPage(load, 'Greeting');
    expect(load).not.toHaveBeenCalled();
    const first = render(<Page who="甲" />);
    expect(await screen.findByText('你好 甲')).toBeTruthy();
    first.unmount();
    // A later visit draws at once from the module already fetched.
    render(<Page who="乙" />);
    // getByText does not wait, so this passes only if the very first draw already has the
    // component.
    expect(screen.getByText('你好 乙')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the fetch fails and fetches again on the next visit', async () => {
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Greeting });
    const Page = lazyPage(load, 'Greeting');
    const first = render(<Page who="甲" />);
    await Promise.resolve();
    // A zero timer fires after the queued promise callbacks, so the rejection handler has run by
    // the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(warn).toHaveBeenCalledWith('页面加载失败，请检查网络后重试');
    expect(screen.queryByText('你好 甲')).toBeNull();
    first.unmount();
    render(<Page who="乙" />);
    expect(await screen.findByText('你好 乙')).toBeTruthy();
    // The failure cleared the remembered promise, so the second visit called load again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a module that arrives after its page was closed for the next visit', async () => {
    let resolve: (m: { Greeting: typeof Greeting }) => void = () => {};
    const load = jest.fn(() => new Promise<{ Greeting: typeof Greeting }>((r) => (resolve = r)));
    const Page = lazyPage(load, 'Greeting');
    // render flushes effects before it returns, so load has been called and resolve captured by
    // the time the page unmounts.
    render(<Page who="甲" />).unmount();
    resolve({ Greeting });
    await new Promise((r) => setTimeout(r, 0));
    render(<Page who="乙" />);
    expect(screen.getByText('你好 乙')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
