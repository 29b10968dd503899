/*
 * Turns an asset path into a bundled picture through a fixed table, with the set of allowed paths
 * derived from that table's keys.
 */
import type { ImageSourcePropType } from 'react-native';

// The bundled pictures of the home, search and category pages, by their asset path (the bundler
// cannot resolve a require built from a variable).
export const HOME_PICTURES = {
  'assets/img/logo.png': require('../../../assets/img/logo.png'),
  'assets/img/arr-right.png': require('../../../assets/img/arr-right.png'),
  'assets/img/icon-clear.png': require('../../../assets/img/icon-clear.png'),
  'assets/img/detail/ar.png': require('../../../assets/img/detail/ar.png'),
  'assets/img/home/topbg.jpg': require('../../../assets/img/home/topbg.jpg'),
  'assets/img/home/search.png': require('../../../assets/img/home/search.png'),
  'assets/img/home/msg.png': require('../../../assets/img/home/msg.png'),
  'assets/img/home/toutiao.png': require('../../../assets/img/home/toutiao.png'),
  'assets/img/home/invite-go.png': require('../../../assets/img/home/invite-go.png'),
  'assets/img/home/h2-title-bg.png': require('../../../assets/img/home/h2-title-bg.png'),
  'assets/img/home/h2-title-1.png': require('../../../assets/img/home/h2-title-1.png'),
  'assets/img/home/h2-title-2.png': require('../../../assets/img/home/h2-title-2.png'),
  'assets/img/home/seckill.png': require('../../../assets/img/home/seckill.png'),
  'assets/img/search/s1.png': require('../../../assets/img/search/s1.png'),
  'assets/img/search/s2.png': require('../../../assets/img/search/s2.png'),
  'assets/img/search/s3.png': require('../../../assets/img/search/s3.png'),
  'assets/img/search/ar.png': require('../../../assets/img/search/ar.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * Follows the table, so a new entry is accepted by picture at once. This relies on "satisfies":
 * annotating the table as a Record with string keys would widen this type to string, and misspelt
 * paths would compile.
 */
export type HomePicture = keyof typeof HOME_PICTURES;

/**
 * Needs no fallback, since a path outside the table is a compile error. A path known only at run
 * time has to be checked against the table before it is cast, or the lookup gives undefined.
 */
export function picture(path: HomePicture): ImageSourcePropType {
  return HOME_PICTURES[path];
}
