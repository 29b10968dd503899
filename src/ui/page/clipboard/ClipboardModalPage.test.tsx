/*
 * Checks the clipboard prompt with the navigator mocked, so a press shows up as a recorded call
 * instead of a real page change. The mock functions are shared by all tests here and are cleared
 * before each one, which the exact call counts depend on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { ClipboardModalPage } from './ClipboardModalPage';

jest.mock('../../../route/NavigatorUtil');

const goBack = NavigatorUtil.goBack as jest.Mock;
const to = NavigatorUtil.to as jest.Mock;
/**
 * Holds "&", "+", "%" and "?" so that the search test also shows the text arriving unescaped.
 */
const longTitle = '夏季新款法式复古碎花连衣裙女收腰显瘦气质中长款雪纺裙子 & 真丝 + 100% 桑蚕丝 ?包邮';

beforeEach(() => {
  goBack.mockClear();
  to.mockClear();
});

describe('ClipboardModalPage', () => {
  it('shows the copied text in at most two lines under its titles', () => {
    render(<ClipboardModalPage text={longTitle} />);
    expect(screen.getByLabelText('智能搜索优惠券')).toBeTruthy();
    expect(screen.getByText('您是否搜索以下商品')).toBeTruthy();
    const copied = screen.getByTestId('clipboard-modal-text');
    expect(copied.props.children).toBe(longTitle);
    expect(copied.props.numberOfLines).toBe(2);
  });

  it('closes without a search from its close icon', async () => {
    render(<ClipboardModalPage text="连衣裙" />);
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // The search opens some time after the press, so checking at once would pass even if closing
    // also led to a search.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(to).not.toHaveBeenCalled();
  });

  it('"搜索" closes the prompt first and then opens the search with the whole text', async () => {
    render(<ClipboardModalPage text={longTitle} />);
    fireEvent.press(screen.getByText('搜索'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // Checked before any wait: the prompt has been closed by now, and the search follows later.
    expect(to).not.toHaveBeenCalled();
    await waitFor(() => expect(to).toHaveBeenCalledWith('/SearchPage', { params: { initKeyword: longTitle } }));
    expect(to).toHaveBeenCalledTimes(1);
  });
});
