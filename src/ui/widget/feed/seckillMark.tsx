import React from 'react';
import { StyleSheet } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { PictureWithWords } from '../PictureWithWords';
import { picture } from '../homePictures';

export const SECKILL_WORDS = '限时秒杀';

/** "red": the red pill of the home feed's count-down; "white": the pill tinted white on the sale page's head. */
export type SeckillMarkLook = 'red' | 'white';

// Right of the lightning bolt.
const WORDS_BOX = { left: 0.22, top: 0, width: 0.74, height: 1 };

/** The flash-sale mark, 92.5 wide, with its words. */
export function SeckillMark({ look }: { look: SeckillMarkLook }) {
  const white = look === 'white';
  return (
    <PictureWithWords
      source={picture('assets/img/home/seckill.png')}
      style={styles.mark}
      imageStyle={white ? styles.tintWhite : null}
      lines={[
        { text: SECKILL_WORDS, box: WORDS_BOX, style: [styles.words, white ? styles.wordsOnWhite : null] },
      ]}
      testID="seckill-mark"
    />
  );
}

const styles = StyleSheet.create({
  // 278 by 60 at 92.5 wide.
  mark: { width: 92.5, height: 20 },
  tintWhite: { tintColor: ColorUtils.white },
  words: { fontSize: 12, lineHeight: 16, fontWeight: '700', color: ColorUtils.white },
  wordsOnWhite: { color: ColorUtils.main },
});
