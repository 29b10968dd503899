/*
 * Drives the text field through its change event and checks the value it shows against what it
 * reports. The field holds its own text, so the tests query the input again after an edit to read
 * the new value. The filter test matters most: it covers both an edit that is refused and one that
 * is only trimmed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SampleInput, digitsOnly } from './SampleInput';

describe('SampleInput', () => {
  it('starts with the initial text and reports every change with the whole text', () => {
    const onChanged = jest.fn();
    render(<SampleInput testID="in" initialValue="138" hintText="输入手机号" onChanged={onChanged} />);
    const input = screen.getByTestId('in');
    expect(input.props.value).toBe('138');
    fireEvent.changeText(input, '1380');
    expect(onChanged).toHaveBeenLastCalledWith('1380');
    expect(screen.getByTestId('in').props.value).toBe('1380');
  });

  it('shows the hint and the plain keyboard when no keyboard is named', () => {
    render(<SampleInput testID="in" hintText="输入验证码" />);
    expect(screen.getByPlaceholderText('输入验证码')).toBeTruthy();
    expect(screen.getByTestId('in').props.keyboardType).toBe('default');
  });

  it('refuses letters with the digits-only filter', () => {
    const onChanged = jest.fn();
    render(
      <SampleInput
        testID="in"
        keyboardType="number-pad"
        inputFormatters={[digitsOnly]}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByTestId('in');
    fireEvent.changeText(input, '12');
    // Filtering "12a" gives "12", which equals the current text, so the field neither changes nor
    // reports.
    fireEvent.changeText(screen.getByTestId('in'), '12a');
    expect(screen.getByTestId('in').props.value).toBe('12');
    // Here the filter yields "123", which differs from "12", so the cleaned text is stored and
    // reported.
    fireEvent.changeText(screen.getByTestId('in'), '1a2b3');
    expect(screen.getByTestId('in').props.value).toBe('123');
    // Comparing the full call list proves that the refused edit made no call and that raw text
    // never reached the callback.
    expect(onChanged.mock.calls).toEqual([['12'], ['123']]);
  });

  it('shows its prefix and suffix around the text', () => {
    render(<SampleInput prefix={<Text>+86</Text>} suffix={<Text>获取验证码</Text>} />);
    expect(screen.getByText('+86')).toBeTruthy();
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});
