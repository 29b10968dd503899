/*
 * Builds the app's colours once, when the module loads: hex numbers pass through argb into colour
 * strings, first as local constants, then as members of one exported object. Many constants serve
 * several members, the light theme and the gradients included, so changing one can recolour
 * unrelated places. Declaration order matters, because a constant must be set before a line that
 * runs at load reads it. The active tab tint alone can come from a build setting.
 */
import type { TextStyle } from 'react-native';

import { argb } from '../utils/argb';

// The active tab tint is a build setting; the brand colour stands in when the build names none.
function activeTabColor(): string {
  const setting = process.env.EXPO_PUBLIC_BOTTOM_NAV_ACTIVE_COLOR;
  // The setting must be "0x" and exactly eight hex digits, alpha included. For "0xfffa5a33"
  // slice(2) leaves "fffa5a33", which is parsed in base 16. A six-digit value, a "#" form or an
  // upper-case "0X" fails the test and falls through to the brand colour.
  if (setting && /^0x[0-9a-fA-F]{8}$/.test(setting)) return argb(Number.parseInt(setting.slice(2), 16));
  // main is declared further down, which works because the function first runs when ColorUtils is
  // built, after main is set. Calling it above that declaration would throw a ReferenceError.
  return main;
}

const main = argb(0xfffa5a33);
const white = argb(0xffffffff);
/**
 * The theme's primary colour is therefore white; the brand orange is main.
 */
const lightPrimary = white;
/**
 * Used as the theme's accent and cursor colour and as a stop in several gradients. shadowAccent
 * repeats its RGB digits, ff3f25, with alpha 33, so a change here does not reach that shadow.
 */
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

/**
 * React Native takes lineHeight as an absolute size, not a factor, hence the multiplication: 14 *
 * 1.2 gives 16.8. A new font size needs both numbers changed.
 */
const lightTheme: AppTheme = {
  backgroundColor: lightBG,
  scaffoldBackgroundColor: lightBG,
  primaryColor: lightPrimary,
  accentColor: lightAccent,
  cursorColor: lightAccent,
  bodyText: { color: darkBG, fontSize: 14, lineHeight: 14 * 1.2 },
  appBar: { elevation: 0, titleTextStyle: { color: darkBG, fontSize: 16, fontWeight: '600' } },
};

const black = argb(0xff000000);
const textGrey = argb(0xff999999);
const textSecondary = argb(0xff666666);
/**
 * Also the placeholder text colour, so a darker line darkens placeholders too.
 */
const lineStrong = argb(0xffcccccc);
const dividerLight = argb(0xfff2f2f2);
const pageBG = argb(0xfff4f4f4);
const disabled = argb(0xffe6e6e6);
const divider = argb(0xffeeeeee);
const lineSoft = argb(0xfff3f3f3);
const lineBlush = argb(0xfffff9f9);
const dotIdle = argb(0xffdddddd);
const textDisabled = argb(0xffbbbbbb);
const textInk = argb(0xdd000000);
/**
 * The leading byte is the alpha: 0x8a is 138 of 255, about 54 % black. The same value is exported
 * as textFaint.
 */
const dialogMask = argb(0x8a000000);
const ripple = argb(0x1f000000);
const shadow = argb(0x33000000);
const backdrop = argb(0xa6000000);
const red = argb(0xfff44336);
const actionBlue = argb(0xff4e98f9);
const arrow = argb(0xffbec1c7);
const transparent = argb(0x00000000);
const whiteHalf = argb(0x80ffffff);
const whiteGlass = argb(0x33ffffff);
const shadowGrey = argb(0x33999999);
const shadowCard = argb(0x1e999999);
const orangeLight = argb(0xffff8a3d);
const orangeDeep = argb(0xffff5a2c);
/**
 * Colours both the lower end of the clipboard prompt's button and its ticket ink.
 */
const orangeRed = argb(0xffff4a24);
/**
 * Doubles as textTitle, so it is not confined to the VIP centre.
 */
const vipHeader = argb(0xff1c1c1c);
const vipPaleGold = argb(0xfff4dcaf);
/**
 * Reads textSecondary, so it must stay below that declaration. "as const" makes it a fixed-length
 * readonly pair for the type checker; nothing freezes the array at run time.
 */
const vipBadgeDark = [textSecondary, argb(0xff262625)] as const;

/**
 * Members are evaluated in order at load, activeTabColor() among them, so a later change of the
 * build setting has no effect on a running app.
 */
export const ColorUtils = {
  main,
  lightPrimary,
  lightAccent,
  lightBG,
  darkBG,
  bottomNavigationColor: textGrey,
  bottomNavigationActiveColor: activeTabColor(),
  lightTheme,
  // Semantic names shared by the root hosts and pages.
  white,
  black,
  transparent,
  textGrey,
  toastBG: argb(0xcc000000),
  dialogMask,
  divider,

  // Texts
  text: darkBG,
  textSecondary,
  textDisabled,
  textPlaceholder: lineStrong,
  textInk,
  textFaint: dialogMask,
  textTitle: vipHeader,
  textLabel: argb(0xff606060),
  textFootnote: argb(0xff808080),
  textDeep: argb(0xff616161),
  textFaded: argb(0x99212121),
  link: argb(0xff2196f3),
  actionBlue,
  countingText: argb(0xffd0d0d0),

  // Lines, fills and page grounds
  lineStrong,
  dividerLight,
  lineSoft,
  lineBlush,
  dotIdle,
  guideDot: argb(0xffe5e5e5),
  arrow,
  disabled,
  pageBG,
  searchBox: argb(0xfffafafa),
  searchChip: argb(0xfff5f5f6),
  panelGrey: argb(0xfff5f5f5),
  spinBox: argb(0xffececec),
  dropdownLine: argb(0xffeeede6),
  dropdownIcon: argb(0xffafada7),
  progressTrack: argb(0xffb8c7cb),

  // Accents
  red,
  seckill: argb(0xffff5933),
  seckillIdle: argb(0xfff6e0d8),
  titleMark: argb(0xfffb4711),
  badgeDot: argb(0xffffb141),
  orderStatus: argb(0xffee7d51),
  faceOrange: argb(0xffff7e2e),
  inviteSubtitle: argb(0xffff8c32),

  // Masks, shadows and translucent whites
  mask: argb(0x80000000),
  backdrop,
  imageShade: argb(0x66000000),
  menuMask: argb(0x19000000),
  ripple,
  shadow,
  shadowBar: argb(0x1a000000),
  shadowGrey,
  shadowCard,
  shadowAccent: argb(0x33ff3f25),
  inkDisabled: argb(0x61000000),
  whiteHalf,
  whiteGlass,
  revenueLayers: [white, argb(0x8affffff), argb(0x4dffffff), argb(0x3dffffff)] as const,

  // Gradients, first stop to last
  headerGradient: [lightAccent, orangeLight] as const,
  moduleTitleGradient: [lightAccent, argb(0xffff8a00)] as const,
  goodsPillGradient: [argb(0xffffa94d), argb(0xffff6a2c)] as const,
  ticketGradient: [argb(0xffff6b4a), lightAccent] as const,
  couponGradient: [argb(0xffff9a52), orangeDeep] as const,
  shareGradient: [argb(0xffa77dfb), argb(0xff7b4cf5)] as const,
  buyGradient: [orangeLight, lightAccent] as const,
  inviteGradient: [orangeLight, argb(0xfff03a28)] as const,

  // The VIP centre's black and gold
  vipHeader,
  vipCard: argb(0xff1e1e1e),
  vipCardBorder: argb(0xff373737),
  vipGold: argb(0xffe5c28b),
  vipGlow: argb(0x66e5c28b),
  vipTitleGold: argb(0xfff3d9aa),
  vipBenefitGold: argb(0xfff4deb3),
  vipBenefitText: argb(0xff928772),
  vipPaleGold,
  vipCardGold: argb(0xfff8e3bb),
  vipPillGold: argb(0xffe3bd8f),
  vipBadgeText: argb(0xfffae6c0),
  vipBadgeDark,
  vipBadgeGold: [argb(0xfff5e4c1), argb(0xfff3d7a5)] as const,

  // The clipboard search prompt's orange card and ticket
  clipHeaderTop: argb(0xffff9a3e),
  clipHeaderBottom: orangeDeep,
  clipTitleBottom: argb(0xffffe2a8),
  clipTitleShadow: argb(0xffe65a12),
  clipButtonTop: argb(0xffff9442),
  clipButtonBottom: orangeRed,
  clipButtonShadow: argb(0x80ff6a2a),
  clipTicketBack: argb(0xffffd98a),
  clipTicketFront: argb(0xfffff4e0),
  clipTicketDash: argb(0xffffb070),
  clipTicketInk: orangeRed,
  clipSparkle: argb(0xccfff1c2),
} as const;
