/*
 * Draws the flash-sale block from the sale's raw map and its converted goods list. The header
 * reads the end time and the slots out of the map, tolerating missing or malformed fields, and the
 * goods and a link to the sale page follow below. The block is memoized, so it depends on callers
 * handing over the same objects while nothing has changed.
 */
import React, { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import type { GoodsCardModel } from '../../../model/GoodsCardModel';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { seckillTime } from '../../widget/seckillTime';
import { GoodsVerticalCard } from '../../widget/goods/goodsVertical';
import type { Row } from './homeFeed';
import { picture } from '../../widget/homePictures';
import { SeckillCountDownWidget } from './SeckillCountDownWidget';

/** The end of the sale: "left_time" is an absolute moment in seconds since the epoch. */
export function seckillEndTime(xsqg: Row): Date | null {
  // A numeric text, NaN or a missing value gives null, while 0 is a valid number and gives the
  // epoch itself. For example 1000 becomes 1000000 ms, which is 00:16:40 UTC on the first day of
  // 1970.
  const left = xsqg.left_time;
  return typeof left === 'number' && Number.isFinite(left) ? new Date(left * 1000) : null;
}

/** Only the integer 1 marks the running slot; 0, 2, a missing status and the text "1" do not. */
export function slotStatus(slot: Row): 'active' | 'unactive' {
  return slot.status === 1 ? 'active' : 'unactive';
}

function SeckillTitle({ xsqg }: { xsqg: Row }) {
  // With null the count-down is left out and the slots take the full width of the row.
  const end = seckillEndTime(xsqg);
  const slots = Array.isArray(xsqg.activity_data) ? (xsqg.activity_data as unknown[]) : [];
  return (
    <View style={styles.head}>
      {end ? <SeckillCountDownWidget endTime={end} /> : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.slots}
        contentContainerStyle={styles.slotsContent}
      >
        {slots.map((slot, i) => {
          // A null or primitive entry becomes an empty map, so it keeps its place and index in the
          // strip and counts as 'unactive'.
          const map = typeof slot === 'object' && slot !== null ? (slot as Row) : {};
          return (
            <React.Fragment key={i}>
              {seckillTime(slotStatus(map), map, { testID: `seckill-slot-${i}` })}
            </React.Fragment>
          );
        })}
      </ScrollView>
    </View>
  );
}

export interface SeckillProps {
  goodsList: readonly GoodsCardModel[];
  xsqg: Row;
}

/** The flash-sale block: count-down and time slots, the sale's goods two a row, "查看更多". */
export const Seckill = memo(function Seckill({ goodsList, xsqg }: SeckillProps) {
  // `memo` compares both props by reference. `keepUnchanged` in homeFeed.ts returns the previous
  // goods array and sale map when their content is equal, and passing those on lets this body be
  // skipped; a freshly built equal array would render everything again.
  return (
    <View style={styles.block} testID="seckill">
      <SeckillTitle xsqg={xsqg} />
      <View style={styles.goods}>
        {goodsList.map((card, i) => (
          <GoodsVerticalCard key={i} goodsCard={card} />
        ))}
      </View>
      <Pressable
        style={styles.more}
        onPress={() => void NavigatorUtil.to('/SalePage')}
        accessibilityRole="button"
        testID="seckill-more"
      >
        <Text style={styles.moreText}>查看更多</Text>
        <Image source={picture('assets/img/arr-right.png')} style={styles.arrow} />
      </Pressable>
    </View>
  );
});

/**
 * Function form for callers that compose modules by call; it returns the memoized element, so
 * skipping still works.
 */
export function seckill(goodsList: readonly GoodsCardModel[], xsqg: Row) {
  return <Seckill goodsList={goodsList} xsqg={xsqg} />;
}

/**
 * Two goods fit a row only if the card's own width allows it, since `goods` just wraps with a 12
 * gap. `elevation` draws the shadow on Android, while the shadow offset and radius serve iOS.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 15, paddingHorizontal: 12 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  slots: { flex: 1, height: 46 },
  slotsContent: { alignItems: 'center' },
  goods: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 11 },
  more: {
    height: 37,
    marginTop: 12,
    borderRadius: 5,
    backgroundColor: ColorUtils.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: ColorUtils.shadowGrey,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  moreText: { fontSize: 13, color: ColorUtils.darkBG, marginRight: 4 },
  arrow: { width: 8, height: 12 },
});
