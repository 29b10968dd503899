/*
 * Renders the app bars, the loading views and the list placeholder, and checks what a user can see
 * or press. Each builder is a plain function returning an element, so its result goes straight to
 * render. Tests that press the back button replace NavigatorUtil.goBack with a spy, count its
 * calls and restore it afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { NavigatorUtil } from '../../route/NavigatorUtil';
import { listViewPlacehold } from './listViewPlacehold';
import { loadingWidget, pageLoadingWidget, pageLoadingWithBackWidget } from './loadingWidget';
import { appbarBackLeading, hiddenAppbar, sampleAppBar } from './sampleAppBar';

describe('app bars', () => {
  it('pops the top page from the back arrow, also when the page brings its own bar', () => {
    const goBack = jest.spyOn(NavigatorUtil, 'goBack').mockImplementation(() => true);
    render(
      <>
        {sampleAppBar('我的订单')}
        {appbarBackLeading()}
      </>,
    );
    expect(screen.getByText('我的订单')).toBeOnTheScreen();
    // Both the full bar and the lone back arrow are on screen, so two buttons carry this name;
    // getByRole would throw on more than one match.
    screen.getAllByRole('button', { name: '返回' }).forEach((b) => fireEvent.press(b));
    expect(goBack).toHaveBeenCalledTimes(2);
    // Spying again on a method that is still spied returns the same spy with its old calls, which
    // would upset the count of one expected in the loading view test.
    goBack.mockRestore();
  });

  it('shows a given icon unchanged whatever iconColor says, and keeps an empty title bar usable', () => {
    render(sampleAppBar('', { icon: <Text>自带返回</Text>, iconColor: '#FF0000FF', titleSpacing: 0 }));
    expect(screen.getByText('自带返回')).toBeOnTheScreen();
    // The custom icon replaces only the picture: the button around it keeps its accessible name.
    expect(screen.getByRole('button', { name: '返回' })).toBeOnTheScreen();
  });

  it('takes no room and stays transparent whatever colour it is given', () => {
    render(hiddenAppbar({ backgroundColor: '#FF0000FF', brightness: 'dark' }));
    // Merges a style given as an array or nested arrays into one object, so the values that
    // finally apply are compared.
    const style = StyleSheet.flatten(screen.getByTestId('hidden-app-bar').props.style);
    expect(style).toMatchObject({ width: 0, height: 0, backgroundColor: '#00000000' });
  });
});

describe('loading views', () => {
  it.each([
    ['loadingWidget', loadingWidget],
    ['pageLoadingWidget', pageLoadingWidget],
  ])('%s shows only the animation, never the title it is given', (_name, build) => {
    render(build({ title: '加载中', img: 'assets/img/empty-listview.png' }));
    expect(screen.getByTestId('loading-balls')).toBeOnTheScreen();
    // queryByText returns null when nothing matches, whereas getByText would throw before the
    // check.
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('the page loading view of a page without a bar has a back button that closes the page', () => {
    const goBack = jest.spyOn(NavigatorUtil, 'goBack').mockImplementation(() => true);
    render(pageLoadingWithBackWidget());
    expect(screen.getByTestId('loading-balls')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    goBack.mockRestore();
  });
});

describe('listViewPlacehold', () => {
  // The rows cover both defaults, a title alone with the default picture, and both values given.
  it.each([
    [{}, 'assets/img/empty-listview.png', '暂无数据'],
    [{ title: '暂无订单' }, 'assets/img/empty-listview.png', '暂无订单'],
    [{ title: '暂无红包', img: 'assets/img/empty-coupon.png' }, 'assets/img/empty-coupon.png', '暂无红包'],
  ])('given %j shows %s over %s', (options, img, title) => {
    render(listViewPlacehold(options));
    expect(screen.getByText(title)).toBeOnTheScreen();
    // The label holds the requested path, and the image is rendered only if that path is in the
    // placeholder's table, so finding it also proves the lookup succeeded.
    expect(screen.getByTestId('list-placeholder-image').props.accessibilityLabel).toBe(img);
  });
});
