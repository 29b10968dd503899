import { Dimensions } from 'react-native';

// Sizes in design units belong to a 750 x 1334 design and scale with the window.
const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

let scaleWidth = Dimensions.get('window').width / DESIGN_WIDTH;
let scaleHeight = Dimensions.get('window').height / DESIGN_HEIGHT;

export const ScreenUtil = {
  /** Re-reads the window size; the home screen calls it at each build. */
  init(): void {
    const { width, height } = Dimensions.get('window');
    scaleWidth = width / DESIGN_WIDTH;
    scaleHeight = height / DESIGN_HEIGHT;
  },
  /** A design-unit length scaled to the window width. */
  setWidth(du: number): number {
    return du * scaleWidth;
  },
  /** A design-unit length scaled to the window height. */
  setHeight(du: number): number {
    return du * scaleHeight;
  },
  /** A design-unit font size; pair it with allowFontScaling={false}. */
  setSp(du: number): number {
    return du * scaleWidth;
  },
  get screenWidth(): number {
    return Dimensions.get('window').width;
  },
  get screenHeight(): number {
    return Dimensions.get('window').height;
  },
};

/** Shorthand for ScreenUtil.setWidth. */
export function du(n: number): number {
  return ScreenUtil.setWidth(n);
}
