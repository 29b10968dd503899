// Name → source-platform code, in the order the catalogue shows the platforms.
const sourcePlatformMap: Readonly<Record<string, number>> = Object.freeze({
  拼多多: 1,
  淘宝: 2,
  京东: 3,
  唯品会: 4,
  自营: 5,
});

export const Constants = {
  sourcePlatformMap,
  /** Shown wherever a user record has no avatar address; the address is a build setting. */
  defaultAvatar:
    process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL || 'https://oss.orbimart.com/static/default_avatar.jpg',
} as const;

/** What the own-mall order preview closes itself with. */
export const OrderPageBackReason = {
  initOrderFail: 'initOrderFail',
  submitOrderSuccess: 'submitOrderSuccess',
} as const;
