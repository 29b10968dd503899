/*
 * Checks which picture AvatarImage passes on for a working, a failed, a replaced and an empty
 * address. Load failures are simulated by calling the image's onError directly, so no network is
 * involved.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AvatarImage, DEFAULT_AVATAR_PICTURE } from './AvatarImage';

const REMOTE = 'https://oss.example.cn/avatar-1.png';
/**
 * The rendered source may be a list or a single value; the first entry is compared in either case.
 */
const sourceOf = () => {
  const source = screen.getByTestId('avatar').props.source;
  return Array.isArray(source) ? source[0] : source;
};

describe('AvatarImage', () => {
  it('shows the address until it fails to load, then the bundled default picture', () => {
    render(<AvatarImage uri={REMOTE} testID="avatar" />);
    expect(sourceOf()).toMatchObject({ uri: REMOTE });
    act(() => screen.getByTestId('avatar').props.onError({ nativeEvent: { error: 'unreachable' } }));
    expect(JSON.stringify(sourceOf())).not.toContain(REMOTE);
    expect(sourceOf()).toEqual(DEFAULT_AVATAR_PICTURE);
  });

  it('tries a new address again after an earlier one failed', () => {
    const view = render(<AvatarImage uri={REMOTE} testID="avatar" />);
    act(() => screen.getByTestId('avatar').props.onError({ nativeEvent: { error: 'unreachable' } }));
    // The component remembers which address failed, not just that one did, so a different address
    // is tried.
    view.rerender(<AvatarImage uri="https://oss.example.cn/avatar-2.png" testID="avatar" />);
    expect(sourceOf()).toMatchObject({ uri: 'https://oss.example.cn/avatar-2.png' });
  });

  it('an empty address shows the default picture at once', () => {
    render(<AvatarImage uri="" testID="avatar" />);
    // No error is raised first: an empty address counts as failed from the first render.
    expect(sourceOf()).toEqual(DEFAULT_AVATAR_PICTURE);
  });
});
