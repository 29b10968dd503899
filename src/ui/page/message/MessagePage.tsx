/*
 * Shows the member's messages as a refreshable, paged list under a strip with a single tab.
 * MessagePage holds the tab index for both the strip and the tab view, and the view builds a
 * MessageTabPage for the notice kind. That page lets usePagedList fetch through getMessages and
 * convert through messageEntries, then turns the list's status into a spinner, a placeholder or
 * rows. Row heights are fixed, so the scroll positions are computed instead of measured, which
 * ties the layout constants to the styles.
 */
import React, { memo, useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getMessages } from '../../../api/memberApi';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { showValue } from '../../../common/utils/display';
import { isJsonMap, type JsonMap } from '../../../model/JsonModel';
import { KeepAliveTabView, TabBar } from '../../widget/KeepAliveTabView';
import { listViewPlacehold } from '../../widget/listViewPlacehold';
import { pageLoadingWidget } from '../../widget/loadingWidget';
import { ControlledRefreshList } from '../../widget/refresh/ControlledRefreshList';
import { sampleAppBar } from '../../widget/sampleAppBar';
import { usePagedList } from '../../hooks/usePagedList';
import { retryPlacehold } from '../../widget/retryPlacehold';

/** The kind of message the centre's one tab lists. */
export const NOTICE_TYPE = 3;

const TABS = ['消息通知'] as const;
/**
 * GAP stands above the first row and below each row. Together with ROW_HEIGHT it feeds both the
 * styles and getItemLayout.
 */
const GAP = 12;
const ROW_HEIGHT = 86;
const ICON_BOX = { width: 68, height: 60 };

/**
 * No field is guaranteed: title, content and create_time may be absent or of another type, so each
 * is checked where it is shown.
 */
type MessageEntry = JsonMap;

/** A page of the answer; anything but a list counts as a failure. */
export function messageEntries(data: unknown): MessageEntry[] {
  // Throwing is what makes the list "failed" with a retry; returning an empty array here would
  // claim that there are no messages.
  if (!Array.isArray(data)) throw new TypeError('消息列表应为列表');
  // An entry that is not a map is kept as an empty one instead of being dropped, so [{ title: 'a'
  // }, 'junk'] gives two rows, the second with the missing mark as its title.
  return data.map((m) => (isJsonMap(m) ? m : {}));
}

/** The relative time of a creation time in whole seconds; none for anything else. */
export function messageTime(createTime: unknown): string | null {
  // The safe-integer test also turns away NaN, infinities and fractions, which would otherwise
  // reach Date.
  if (typeof createTime !== 'number' || !Number.isSafeInteger(createTime)) return null;
  // Date counts in milliseconds: 1718000000 seconds become 1718000000000.
  return CommonUtils.getNewsTimeStr(new Date(createTime * 1000));
}

/** One message: the bell, the title over the body, and the time at the right when there is one. A missing title shows the missing mark. */
export function activeItemHorizontal(
  title: unknown,
  content: React.ReactNode,
  time: string | null,
): React.ReactElement {
  // The body is a ready-made node, placed as it is under the title. With a null time no time
  // element is rendered, so the texts take the remaining width.
  return (
    <View style={styles.item}>
      <View style={styles.iconBox}>
        <Image source={BELL} style={styles.icon} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {showValue(title)}
        </Text>
        {content}
      </View>
      {time !== null ? (
        <Text style={styles.time} testID="message-time">
          {time}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * memo skips a row while its entry is the same object, so loading a further page need not redraw
 * rows whose entries were kept.
 */
const MessageRow = memo(function MessageRow({ entry }: { entry: MessageEntry }) {
  // Anything but a string becomes empty text; a map passed to Text as a child would make React
  // throw.
  const content = typeof entry.content === 'string' ? entry.content : '';
  return (
    <View style={styles.row} testID="message-row">
      {activeItemHorizontal(
        entry.title,
        <Text style={styles.content} numberOfLines={2}>
          {content}
        </Text>,
        messageTime(entry.create_time),
      )}
    </View>
  );
});

/**
 * Each row takes 86 + 12 = 98, after a top padding of 12. Row 0 starts at 12 and row 2 at 12 + 2 *
 * 98 = 208. A row that draws at another height would make the list scroll to wrong places.
 */
function getItemLayout(_data: ArrayLike<MessageEntry> | null | undefined, index: number) {
  return { index, offset: GAP + index * (ROW_HEIGHT + GAP), length: ROW_HEIGHT + GAP };
}

const renderItem = ({ item }: { item: MessageEntry }) => <MessageRow entry={item} />;
/**
 * Entries are not sure to carry an id, so the position serves as the key; rows hold no state that
 * could stick to the wrong message.
 */
const keyOf = (_m: MessageEntry, i: number) => String(i);

/** The messages of one kind, page by page in the server's order. */
export function MessageTabPage({ type }: { type: number }) {
  const list = usePagedList<MessageEntry>({
    fetchPage: (page) => getMessages({ type, page }),
    convert: messageEntries,
  });
  // This return stands after the hook call, so the order of hooks is the same in every status.
  if (list.status === 'loading') return pageLoadingWidget();
  // Only a real empty answer says there are no messages; a failed first load offers a retry.
  const placeholder =
    list.status === 'failed'
      ? retryPlacehold(list.retry, 'message-retry')
      : list.status === 'empty'
        ? listViewPlacehold({ title: '暂无消息' })
        : null;
  // With a placeholder the content may grow to fill the viewport; with rows it takes the top
  // padding that getItemLayout counts in its offsets.
  return (
    <ControlledRefreshList<MessageEntry>
      controller={list.controller}
      onRefresh={list.refresh}
      onLoad={list.loadMore}
      emptyWidget={placeholder}
      data={list.rows as MessageEntry[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      contentContainerStyle={placeholder ? styles.grow : styles.list}
      testID="message-list"
    />
  );
}

/** The message centre: one tab, "消息通知". */
export function MessagePage() {
  // One index serves two writers: a press on the strip and a page change in the tab view both go
  // through setIndex, which keeps them in step.
  const [index, setIndex] = useState(0);
  // The page index is ignored because there is one tab. A second title in TABS would show the same
  // notice kind again unless this callback tells the pages apart. The empty dependency list keeps
  // its identity stable.
  const renderPage = useCallback(() => <MessageTabPage type={NOTICE_TYPE} />, []);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="message-page">
      {sampleAppBar('消息')}
      <View style={styles.tabStrip}>
        <View style={styles.tabLine} />
        <TabBar
          titles={TABS}
          index={index}
          onPress={setIndex}
          labelStyle={styles.tabLabel}
          selectedLabelStyle={styles.tabLabelSelected}
          indicatorColor={ColorUtils.lightAccent}
          style={styles.tabBar}
          testID="message-tabs"
        />
      </View>
      <KeepAliveTabView
        count={TABS.length}
        index={index}
        onIndexChange={setIndex}
        renderPage={renderPage}
        testID="message-pages"
      />
    </SafeAreaView>
  );
}

/**
 * Declared below its use in activeItemHorizontal, which reads it while rendering, after the module
 * has been evaluated.
 */
const BELL = require('../../../../assets/img/message/message-2.png');

/**
 * The row's height and bottom margin and the list's top padding must agree with getItemLayout, so
 * change them through ROW_HEIGHT and GAP rather than here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  tabStrip: { height: 45, backgroundColor: ColorUtils.white },
  tabLine: { height: 1, backgroundColor: ColorUtils.lightBG },
  tabBar: { flex: 1 },
  tabLabel: { fontSize: 15, color: ColorUtils.textSecondary, fontWeight: '400', lineHeight: 40 },
  tabLabelSelected: { color: ColorUtils.lightAccent, fontWeight: '500' },
  grow: { flexGrow: 1 },
  list: { paddingTop: GAP },
  row: { height: ROW_HEIGHT, marginBottom: GAP },
  item: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: ColorUtils.white,
    paddingVertical: 12,
    paddingRight: 12,
  },
  iconBox: { ...ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 40, height: 40 },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600', color: ColorUtils.darkBG, marginBottom: 4 },
  content: { fontSize: 14, color: ColorUtils.textGrey },
  time: { fontSize: 12, color: ColorUtils.textGrey, marginLeft: 8 },
});
