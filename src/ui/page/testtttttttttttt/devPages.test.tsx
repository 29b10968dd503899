/*
 * Renders the two developer pages and checks what presses on them change. Fake timers let a test
 * step through tap intervals and the panel animation without waiting. The toast function is a mock
 * whose recorded calls are compared, and icons are drawn as plain text.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { warn } from '../../../common/utils/functions';
import { MyHomePage } from './MyHomePage';
import { VelDropDownMenuTestPage } from './VelDropDownMenuTestPage';

// Jest lifts these mock calls above the imports, so the pages already receive the replacements
// when they load.
jest.mock('../../../common/utils/functions', () => ({ warn: jest.fn() }));
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // A lifted factory may not use the file's imports, so it fetches the real Text itself.
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text> };
});
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { MaterialIcons: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text> };
});

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file; without clearing, calls from an earlier test would join
  // the exact list compared below.
  (warn as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('MyHomePage', () => {
  it('shows its title text as given and counts the floating button', () => {
    render(<MyHomePage title="assets/img/coupon_2.png" />);
    expect(screen.getByText('assets/img/coupon_2.png')).toBeTruthy();
    expect(screen.getByTestId('counter')).toHaveTextContent('0');
    fireEvent.press(screen.getByLabelText('Increment'));
    fireEvent.press(screen.getByTestId('increment'));
    expect(screen.getByTestId('counter')).toHaveTextContent('2');
  });

  it('toasts 3, 2 and 1 taps to go and then the find for five quick taps on the text', () => {
    render(<MyHomePage title="t" />);
    // Five presses 300 ms apart give four messages: the first press is silent.
    for (let i = 0; i < 5; i++) {
      fireEvent.press(screen.getByText('You have pushed the\n button this many times:'));
      jest.advanceTimersByTime(300);
    }
    expect((warn as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
      '再按 3次',
      '再按 2次',
      '再按 1次',
      'yo~靓仔你发现了隐藏功能',
    ]);
  });
});

describe('VelDropDownMenuTestPage', () => {
  const cell = (i: number) => screen.getByTestId(`demo-header-cell-${i}`);
  // lets the panel finish its 500 ms animation
  const settle = () =>
    act(() => {
      // Runs past the 500 ms animation, inside act so that the resulting state updates are applied
      // before the next query.
      jest.advanceTimersByTime(600);
    });
  const open = (i: number) => {
    fireEvent.press(cell(i));
    settle();
  };

  it('puts the brand back to "品牌" when "全部" is chosen', () => {
    render(<VelDropDownMenuTestPage />);
    expect(within(cell(1)).getByText('品牌')).toBeTruthy();
    open(1);
    // The title is checked before settle, since it changes with the press and not with the end of
    // the closing animation.
    fireEvent.press(screen.getByTestId('condition-苹果'));
    expect(within(cell(1)).getByText('苹果')).toBeTruthy();
    settle();
    open(1);
    fireEvent.press(screen.getByTestId('condition-全部'));
    expect(within(cell(1)).getByText('品牌')).toBeTruthy();
  });

  it('names the area after the chosen street, or the district for its "全部", and "全城" for all districts', () => {
    render(<VelDropDownMenuTestPage />);
    open(0);
    fireEvent.press(screen.getByTestId('district-3'));
    // Street 14 is the last of the 15 entries, and its label shows that district 3's streets are
    // listed.
    expect(screen.getByText('314街道办')).toBeTruthy();
    fireEvent.press(screen.getByTestId('street-5'));
    expect(within(cell(0)).getByText('35街道办')).toBeTruthy();
    settle();
    open(0);
    fireEvent.press(screen.getByTestId('street-0'));
    expect(within(cell(0)).getByText('3区')).toBeTruthy();
    settle();
    open(0);
    fireEvent.press(screen.getByTestId('district-0'));
    expect(within(cell(0)).getByText('全城')).toBeTruthy();
  });

  it('sets the sort title to the chosen name', () => {
    render(<VelDropDownMenuTestPage />);
    open(2);
    // The cell reads "价格低" at first, so the expected text can come only from this press.
    fireEvent.press(screen.getByTestId('condition-距离近'));
    expect(within(cell(2)).getByText('距离近')).toBeTruthy();
  });
});
