/*
 * Checks the pager from outside: which dot is lit after scroll events, and that a tap on an image
 * goes back. Scrolling is simulated by firing the event with a chosen offset, since no real layout
 * or paging takes place here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NavigatorUtil } from '../../route/NavigatorUtil';
import { FullScreenImagePager, type PagerLook } from './FullScreenImagePager';

const LOOK: PagerLook = {
  closeLabel: '关闭',
  dots: { size: 8, gap: 4, color: '#ddddddff', activeColor: '#ff0000ff', bottom: 10, activeTestID: 'dot-on' },
  testID: 'pager',
  itemTestIDPrefix: 'page-',
};
const URLS = ['https://img.example/a.png', 'https://img.example/b.png', 'https://img.example/c.png'];

/** Index of the lit dot among its siblings. */
function litDot(): number {
  // The testID sits on the host view; its parent is the `View` component around it, and that one's
  // parent is the dot row, whose children are counted.
  const dot = screen.getByTestId('dot-on');
  return dot.parent!.parent!.children.indexOf(dot.parent!);
}

/**
 * The first child of the pager is its list. The width of 750 has to match the window width the
 * pager divides by.
 */
function scrollTo(x: number) {
  fireEvent.scroll(screen.getByTestId('pager').children[0] as never, {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 750 * 3, height: 1334 },
      layoutMeasurement: { width: 750, height: 1334 },
    },
  });
}

describe('FullScreenImagePager', () => {
  it('lights the dot of the page scrolled to, and keeps the end dot on a bounce past either end', () => {
    render(<FullScreenImagePager urls={URLS} initialIndex={1} look={LOOK} />);
    expect(litDot()).toBe(1);
    const width = 750;
    scrollTo(width * 2);
    expect(litDot()).toBe(2);
    // 3.2 pages round to 3, outside 0..2, so the dot stays on 2.
    scrollTo(width * 3.2);
    expect(litDot()).toBe(2);
    // -0.8 rounds to -1 and is ignored as well: the dot stays on 2 instead of jumping to 0.
    scrollTo(-width * 0.8);
    expect(litDot()).toBe(2);
    scrollTo(0);
    expect(litDot()).toBe(0);
  });

  it('closes on a tap on an image', () => {
    const goBack = jest.spyOn(NavigatorUtil, 'goBack').mockImplementation(() => true);
    render(<FullScreenImagePager urls={URLS} initialIndex={0} look={LOOK} />);
    fireEvent.press(screen.getByTestId('page-0'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('page-0').props.accessibilityLabel).toBe('关闭');
    goBack.mockRestore();
  });
});
