/*
 * Shows a sale mark above a countdown in four boxes. The counting is left to a SeckillCountDown
 * object, which is given the state setter and so redraws the widget with each set of texts it
 * delivers. An effect starts it for the end time and disposes it on unmount or when that time
 * changes.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { SeckillMark } from '../../widget/feed/seckillMark';
import { type CountDownTexts, SeckillCountDown, ZERO_TEXTS } from './seckillCountDown';

export interface SeckillCountDownWidgetProps {
  /** The moment the sale ends. */
  endTime: Date;
}

/**
 * Pads to two digits without cutting longer values: "7" shows as "07", while "123" stays whole and
 * widens the box past its minimum width.
 */
function NumberBox({ value, testID }: { value: string; testID: string }) {
  return (
    <View style={styles.box}>
      <Text allowFontScaling={false} style={styles.number} testID={testID}>
        {value.padStart(2, '0')}
      </Text>
    </View>
  );
}

function Colon() {
  return <Text style={styles.colon}>:</Text>;
}

/** The four number boxes, days to seconds. */
export function showTime(t: CountDownTexts) {
  return (
    <View
      style={styles.row}
      testID="seckill-count-down"
      accessibilityLabel={`${t.days}:${t.hours}:${t.minutes}:${t.seconds}`}
    >
      <NumberBox value={t.days} testID="seckill-days" />
      <Colon />
      <NumberBox value={t.hours} testID="seckill-hours" />
      <Colon />
      <NumberBox value={t.minutes} testID="seckill-minutes" />
      <Colon />
      <NumberBox value={t.seconds} testID="seckill-seconds" />
    </View>
  );
}

/** Ticks once a second while mounted; a new end time starts it over. */
export function SeckillCountDownWidget({ endTime }: SeckillCountDownWidgetProps) {
  const [texts, setTexts] = useState<CountDownTexts>(ZERO_TEXTS);
  const [countDown] = useState(() => new SeckillCountDown(setTexts));
  // The effect depends on milliseconds, not on the Date object, so a parent passing a new Date for
  // the same moment does not restart the count.
  const endMs = endTime.getTime();

  // The same instance is started again after a dispose when the end time changes, so
  // SeckillCountDown has to allow start after dispose.
  useEffect(() => {
    countDown.start(endMs);
    return () => countDown.dispose();
  }, [countDown, endMs]);

  return (
    <View>
      <SeckillMark look="red" />
      {showTime(texts)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  box: {
    minWidth: 16.5,
    height: 16.5,
    paddingHorizontal: 1,
    borderRadius: 2,
    backgroundColor: ColorUtils.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: ColorUtils.white, fontSize: 10 },
  colon: { width: 8, textAlign: 'center', color: ColorUtils.main },
});
