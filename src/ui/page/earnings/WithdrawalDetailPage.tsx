/*
 * Shows the withdrawals as a list that grows page by page. usePagedList fetches a page and passes
 * the raw answer through withdrawEntries, so rows hold checked entries; the list then draws each
 * one through renderItem and the memoised card. Row heights are not measured but calculated by
 * getItemLayout from the constants that also feed the styles, so the two have to change together.
 * Field values are read through showField at draw time, because the check covers an entry's shape
 * and not its fields.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { showField } from '../../../common/utils/display';
import { asJsonMap, type JsonMap } from '../../../model/JsonModel';
import { listStatePlacehold } from '../../widget/retryPlacehold';
import { pageLoadingWidget } from '../../widget/loadingWidget';
import { ControlledRefreshList } from '../../widget/refresh/ControlledRefreshList';
import { sampleAppBar } from '../../widget/sampleAppBar';
import { usePagedList } from '../../hooks/usePagedList';
import { getWithdrawals } from '../../../api/earningsApi';

/** Sign and amount of entries whose money came back to the balance. */
export const positiveTextColor = ColorUtils.lightAccent;

/**
 * These three numbers are used twice, in the styles that draw a row and in the offsets given to
 * the list. A gap or height written directly into a style would make the list scroll to wrong
 * positions.
 */
const CARD_HEIGHT = 72;
const FIRST_GAP = 12;
const GAP = 10;

/**
 * The fields stay untyped: the server may leave one out or send another type, so read them through
 * showField or compare them strictly.
 */
type WithdrawEntry = JsonMap;

/** One withdrawal: title and signed amount over the second title and the time. */
export const WithdrawalCard = memo(function WithdrawalCard({ entry }: { entry: WithdrawEntry }) {
  // Strict comparison: only the number 0 gives the plus sign and the accent colour. The text "0",
  // null, a missing status and other numbers all give a minus.
  const positive = entry.status === 0;
  const color = positive ? positiveTextColor : ColorUtils.text;
  return (
    <View style={styles.card}>
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1}>
          {showField(entry, 'title')}
        </Text>
        <Text style={{ color }} numberOfLines={1} testID="withdrawal-money">
          <Text style={styles.sign}>{positive ? '+' : '-'}</Text>
          <Text style={styles.money}>{showField(entry, 'money')}</Text>
        </Text>
      </View>
      <View style={styles.gap4} />
      <View style={styles.line}>
        <Text style={styles.small} numberOfLines={1}>
          {showField(entry, 'title2')}
        </Text>
        <Text style={styles.time} numberOfLines={1} testID="withdrawal-time">
          {showField(entry, 'create_time')}
        </Text>
      </View>
    </View>
  );
});

/**
 * memo compares the entry by reference, so a card is drawn again only when its entry object is
 * replaced, not when one is changed in place.
 */
export function withdrawalCard(entry: WithdrawEntry): React.ReactElement {
  return <WithdrawalCard entry={entry} />;
}

/**
 * The gap lies above the card and counts as part of the row: 12 + 72 = 84 for the first row, 10 +
 * 72 = 82 for later ones.
 */
function rowLength(index: number): number {
  return (index === 0 ? FIRST_GAP : GAP) + CARD_HEIGHT;
}

/**
 * Row 0 starts at 0, row 1 at 84, row 2 at 84 + 82 = 166. This holds because the list style has no
 * top padding; adding some would shift every row against its offset.
 */
function getItemLayout(_data: ArrayLike<WithdrawEntry> | null | undefined, index: number) {
  const offset = index === 0 ? 0 : rowLength(0) + (index - 1) * rowLength(1);
  return { index, offset, length: rowLength(index) };
}

/** The answer of one page: a list of entry objects, or a failure (a null entry included). */
export function withdrawEntries(data: unknown): WithdrawEntry[] {
  // A thrown error is how a bad page is reported to the paging hook. Each entry is checked under
  // its own index, and one bad entry refuses the whole page; the checked array itself is returned,
  // not a copy.
  if (!Array.isArray(data)) throw new TypeError('提现明细应为列表');
  data.forEach((entry, i) => asJsonMap(entry, `提现明细[${i}]`));
  return data as WithdrawEntry[];
}

/** The member's withdrawals as the server lists them, paged by pull-down and pull-up. */
export function WithdrawalDetailPage() {
  // The list's container asks for the first page when it mounts.
  const { controller, rows, status, onRefresh, onLoad, retry } = usePagedList({
    fetchPage: (page) => getWithdrawals({ page }),
    convert: withdrawEntries,
    loadOnMount: false,
  });
  // It uses only module-level values, so the empty dependency list is correct and the list gets
  // the same function on each render.
  const renderItem = useCallback(
    ({ item, index }: { item: WithdrawEntry; index: number }) => (
      <View style={index === 0 ? styles.firstRow : styles.row}>{withdrawalCard(item)}</View>
    ),
    [],
  );

  // The placeholder also decides the content style: with one, the content grows to the full
  // height; without one, the rows get their side and bottom padding.
  const placeholder = listStatePlacehold(status, retry, { title: '暂无数据' });
  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'bottom', 'left', 'right']}
      testID="withdrawal-detail-page"
    >
      {sampleAppBar('提现明细')}
      <View style={styles.fill}>
        <ControlledRefreshList<WithdrawEntry>
          controller={controller}
          firstRefresh
          firstRefreshWidget={pageLoadingWidget()}
          onRefresh={onRefresh}
          onLoad={onLoad}
          emptyWidget={placeholder}
          data={rows as WithdrawEntry[]}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          contentContainerStyle={placeholder ? styles.grow : styles.list}
          testID="withdrawal-list"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Keys are positions, as no id field is relied on. Pages added at the end leave earlier keys
 * alone, while a refresh reuses each row for whatever entry now stands there.
 */
const keyOf = (_e: WithdrawEntry, i: number) => String(i);

/**
 * The card's 72 includes its padding, which leaves 72 - 2 * 14 = 44 for both text lines and the
 * gap of 4. The height is fixed, so a larger font does not stretch the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  list: { paddingHorizontal: 12, paddingBottom: 12 },
  firstRow: { paddingTop: FIRST_GAP },
  row: { paddingTop: GAP },
  card: {
    height: CARD_HEIGHT,
    backgroundColor: ColorUtils.white,
    borderRadius: 8,
    padding: 14,
    justifyContent: 'center',
    boxShadow: `0px 0px 4px 2px ${ColorUtils.shadowCard}`,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: ColorUtils.text, marginRight: 8 },
  sign: { fontSize: 14 },
  money: { fontSize: 19, fontWeight: '600', lineHeight: 19 * 1.2 },
  gap4: { height: 4 },
  small: { flexShrink: 1, fontSize: 12, color: ColorUtils.textFootnote },
  // The date keeps its one line; a long second title gives way with an ellipsis.
  time: { flexShrink: 0, fontSize: 12, color: ColorUtils.textFootnote, marginLeft: 8 },
});
