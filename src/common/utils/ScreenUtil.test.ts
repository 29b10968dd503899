/*
 * Checks that design units of a 750 x 1334 layout scale to the window. Dimensions.get is mocked,
 * and ScreenUtil.init must follow each new window size because the scale is cached.
 */
import { Dimensions } from 'react-native';

import { du, ScreenUtil } from './ScreenUtil';

describe('ScreenUtil', () => {
  const window = jest.spyOn(Dimensions, 'get');
  afterAll(() => window.mockRestore());

  it.each([
    // a phone 390 wide and 844 high, and a small one
    [390, 844, 750, 390, 1334, 844],
    [390, 844, 94, 48.88, 88, 55.676],
    [320, 568, 630, 268.8, 1334, 568],
  ])('on a %i x %i window: %i du wide is %f, %i du high is %f', (w, h, dw, pw, dh, ph) => {
    window.mockReturnValue({ width: w, height: h, scale: 3, fontScale: 2 });
    // Without this the scale taken when the module loaded, before the mock, would still apply.
    // Then 94 du on a 390 wide window is 94 * 390 / 750 = 48.88.
    ScreenUtil.init();
    expect(ScreenUtil.setWidth(dw)).toBeCloseTo(pw, 6);
    expect(du(dw)).toBeCloseTo(pw, 6);
    expect(ScreenUtil.setHeight(dh)).toBeCloseTo(ph, 3);
    // the system font scale (2 here) never enters a scaled text size
    expect(ScreenUtil.setSp(dw)).toBeCloseTo(pw, 6);
  });

  it('keeps the scale of its last init until the next one', () => {
    window.mockReturnValue({ width: 750, height: 1334, scale: 2, fontScale: 1 });
    ScreenUtil.init();
    window.mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
    // The window is already 375 wide, but the cached scale is still 750 / 750 = 1.
    expect(ScreenUtil.setWidth(100)).toBe(100);
    ScreenUtil.init();
    expect(ScreenUtil.setWidth(100)).toBe(50);
  });
});
