import type { TextStyle } from 'react-native';

import { argb } from '../utils/argb';

// The active tab tint is a build setting; the brand colour stands in when the build names none.
function activeTabColor(): string {
  const setting = process.env.EXPO_PUBLIC_BOTTOM_NAV_ACTIVE_COLOR;
  if (setting && /^0x[0-9a-fA-F]{8}$/.test(setting)) return argb(Number.parseInt(setting.slice(2), 16));
  return argb(0xfffa5a33);
}

const main = argb(0xfffa5a33);
const lightPrimary = argb(0xffffffff);
const lightAccent = argb(0xffff3f25);
const lightBG = argb(0xfff8f8f8);
// The dark text colour of body and titles, despite its name.
const darkBG = argb(0xff333333);

export interface AppTheme {
  backgroundColor: string;
  scaffoldBackgroundColor: string;
  primaryColor: string;
  accentColor: string;
  cursorColor: string;
  bodyText: TextStyle;
  appBar: { elevation: number; titleTextStyle: TextStyle };
}

const lightTheme: AppTheme = {
  backgroundColor: lightBG,
  scaffoldBackgroundColor: lightBG,
  primaryColor: lightPrimary,
  accentColor: lightAccent,
  cursorColor: lightAccent,
  bodyText: { color: darkBG, fontSize: 14, lineHeight: 14 * 1.2 },
  appBar: { elevation: 0, titleTextStyle: { color: darkBG, fontSize: 16, fontWeight: '600' } },
};

export const ColorUtils = {
  main,
  lightPrimary,
  lightAccent,
  lightBG,
  darkBG,
  bottomNavigationColor: argb(0xff999999),
  bottomNavigationActiveColor: activeTabColor(),
  lightTheme,
  // Semantic names shared by the root hosts and pages.
  white: argb(0xffffffff),
  black: argb(0xff000000),
  transparent: argb(0x00000000),
  textGrey: argb(0xff999999),
  toastBG: argb(0xcc000000),
  dialogMask: argb(0x8a000000),
  divider: argb(0xffeeeeee),
} as const;
