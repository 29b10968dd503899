import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addGoodsLook, genJDShareUrl, getGoodsDetail } from '../../../api/api';
import { failureText } from '../../../api/requestFailure';
import { HttpManager } from '../../../api/HttpManager';
import { LogUtil } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { OrderPageBackReason } from '../../../common/config/Constants';
import { argb } from '../../../common/utils/argb';
import { couponLinkOf } from '../../../common/utils/couponLink';
import { MISSING_DASHES, showValue } from '../../../common/utils/display';
import { goodsDetailCovert } from '../../../common/utils/dataCovert';
import { AppEvent, eventBus } from '../../../common/utils/EventBus';
import { bodyId } from '../../../common/utils/JsonInteger';
import { copyToClipboard, loading, loadingHide, warn } from '../../../common/utils/functions';
import { getTaobaoArgot } from '../../../common/utils/getTaobaoArgot';
import { failureLogText } from '../../../common/utils/logFailure';
import { ScreenUtil } from '../../../common/utils/ScreenUtil';
import type { GoodsDetailModel } from '../../../model/GoodsDetailModel';
import { isJsonMap } from '../../../model/JsonModel';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { DotPager } from '../../widget/DotPager';
import { GradientBox } from '../../widget/GradientBox';
import { pageLoadingWithBackWidget } from '../../widget/loadingWidget';
import { salePrice } from '../../widget/salePrice';
import { platformIconSource } from '../home/goodsHorizontal';
import { AuthDialog, type AuthDialogResult } from './AuthDialog';
import { DetailBottomNav, type BottomButtonText } from './detailbtmnav';
import {
  answerHasGoods,
  answerNeedsAuth,
  applyOpenerValues,
  detailRequestParams,
  PLATFORM_JD,
  PLATFORM_TAOBAO,
  shopLogoOf,
  toggledCollect,
  withRelationId,
  type GoodsDetailProps,
} from './goodsDetailRules';
import { authorizeTaobao, handOffPurchase } from './goodsHandOff';
import { useMounted } from '../../hooks/useMounted';
import { useSubmit } from '../../hooks/useSubmit';
import { SAVE_COLLECT } from '../../../api/goodsApi';

export type { GoodsDetailProps } from './goodsDetailRules';

function logFailure(e: unknown): void {
  LogUtil.v('------- ' + failureLogText(e));
  LogUtil.v(e instanceof Error && e.stack ? e.stack : '');
  LogUtil.v('-------');
}

/** The page of one goods entry of any platform: its data, the favourite, buying and sharing. */
export const GoodsDetail = observer(function GoodsDetail(props: GoodsDetailProps) {
  const [record, setRecord] = useState<GoodsDetailModel | null>(null);
  // The record is changed in place (JD link, favourite flag); this counter rebuilds the screen.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [authShown, setAuthShown] = useState(false);
  const alive = useMounted();
  const recordRef = useRef<GoodsDetailModel | null>(null);
  const answerRef = useRef<unknown>(null);
  const couponShareUrl = useRef<string | null>(couponLinkOf(props.couponShareUrl));
  const isNeedAuth = useRef(true);
  const authClosed = useRef<((result: AuthDialogResult) => void) | null>(null);
  const propsRef = useRef(props);

  const addBrowsingRecords = useCallback(async (goods: GoodsDetailModel) => {
    try {
      await addGoodsLook(propsRef.current.goodsId, goods.sourcePlatform ?? 1, JSON.stringify(goods.toJson()));
    } catch (e) {
      LogUtil.v('浏览记录保存失败: ' + failureLogText(e));
    }
  }, []);

  const jdChangeMobileUrl = useCallback(
    async (goods: GoodsDetailModel) => {
      try {
        const answer = (await genJDShareUrl({
          materialUrl: goods.materialUrl,
          couponUrl: goods.gotoPlatform?.mobileUrl ?? null,
        })) as Record<string, unknown> | null;
        const url = answer?.url;
        if (!alive.current || typeof url !== 'string' || url === '' || !goods.gotoPlatform) return;
        goods.gotoPlatform.mobileUrl = url;
        rebuild();
      } catch (e) {
        LogUtil.v('京东链接转换失败: ' + failureLogText(e));
      }
    },
    [alive],
  );

  const fetchData = useCallback(async () => {
    const p = propsRef.current;
    const params = detailRequestParams(p.goodsId, p.sourcePlatform);
    LogUtil.v('详情页请求参数: ' + JSON.stringify(params));
    try {
      const answer = await getGoodsDetail(params);
      if (!alive.current) return;
      answerRef.current = answer;
      if (!answerHasGoods(answer)) {
        warn('没有商品信息');
        NavigatorUtil.goBack();
        return;
      }
      const goods = goodsDetailCovert(answer);
      applyOpenerValues(goods, p, couponShareUrl.current);
      recordRef.current = goods;
      isNeedAuth.current = answerNeedsAuth(answer);
      setRecord(goods);
      if (goods.sourcePlatform === PLATFORM_JD) void jdChangeMobileUrl(goods);
      void addBrowsingRecords(goods);
    } catch (e) {
      logFailure(e);
      warn('发生错误: ' + failureText(e));
      // A failure after the page has gone closes nothing: another page is on top by now.
      if (alive.current) NavigatorUtil.goBack();
    }
  }, [addBrowsingRecords, alive, jdChangeMobileUrl]);

  useEffect(() => {
    LogUtil.v('详情获取的 couponShareUrl: ' + String(couponShareUrl.current));
    void fetchData();
    return () => {
      // A prompt still open resolves, so its waiting tap handler ends.
      authClosed.current?.(null);
    };
  }, [fetchData]);

  // A toggle whose answer never came may have been done: the flag is read again from the server.
  const rereadCollect = useCallback(async () => {
    const goods = recordRef.current;
    if (!goods) return;
    const p = propsRef.current;
    const answer = await getGoodsDetail(detailRequestParams(p.goodsId, p.sourcePlatform));
    if (!alive.current || !isJsonMap(answer) || typeof answer.is_collect !== 'number') return;
    goods.isCollect = answer.is_collect;
    rebuild();
  }, [alive]);
  // One toggle at a time: two quick taps would send two toggles and undo the first.
  const { submit: submitCollect } = useSubmit({ reread: rereadCollect });

  const toggleCollect = useCallback(
    (goods: GoodsDetailModel) =>
      void submitCollect(async () => {
        loading();
        try {
          await HttpManager.getInstance().postAsync({
            url: SAVE_COLLECT,
            data: {
              goods_id: bodyId(propsRef.current.goodsId),
              source: goods.sourcePlatform,
              goodsInfo: JSON.stringify(goods.toJson()),
            },
          });
        } finally {
          loadingHide();
        }
        // The icon follows the server: each accepted toggle flips the flag once.
        if (!alive.current) return;
        goods.isCollect = toggledCollect(goods.isCollect);
        rebuild();
      }),
    [alive, submitCollect],
  );

  const handleTaobaoAuthClick = useCallback(async () => {
    if (!isNeedAuth.current) return;
    try {
      const relationId = await authorizeTaobao();
      warn('授权成功');
      if (!alive.current) return;
      isNeedAuth.current = false;
      eventBus.emit(AppEvent.relationId, relationId);
      couponShareUrl.current = withRelationId(couponShareUrl.current, relationId);
      rebuild();
    } catch (e) {
      logFailure(e);
    }
  }, [alive]);

  const showAuth = useCallback(
    () =>
      new Promise<void>((resolve) => {
        authClosed.current = (result) => {
          authClosed.current = null;
          setAuthShown(false);
          LogUtil.v('result = ' + String(result));
          resolve();
          if (result === 'auth') void handleTaobaoAuthClick();
        };
        setAuthShown(true);
      }),
    [handleTaobaoAuthClick],
  );

  const handleSelfBuy = useCallback(async (goods: GoodsDetailModel) => {
    const answer = answerRef.current as Record<string, unknown> | null;
    const goodsAttr = Array.isArray(answer?.goods_attr) ? answer.goods_attr : [];
    const result = await NavigatorUtil.pushPage(
      'GoodsSpecificationSelectModalPage',
      { model: goods, goodsAttr },
      { transparent: true, transition: 'fadeIn' },
    );
    LogUtil.v('路由返回原因: ' + String(result));
    if (result === OrderPageBackReason.submitOrderSuccess) void NavigatorUtil.to('/SelfOrderPage');
  }, []);

  const handleBottomBtnClick = useCallback(
    async (text: BottomButtonText) => {
      LogUtil.v(text);
      const goods = recordRef.current;
      if (!goods) return;
      if (!appStore.isLogin) {
        void NavigatorUtil.to('/LoginPage');
        return;
      }
      if (text === '领券购买') {
        await handOffPurchase({
          record: goods,
          couponShareUrl: couponShareUrl.current,
          isNeedAuth: isNeedAuth.current,
          showAuth,
          selfBuy: () => void handleSelfBuy(goods),
        });
      } else if (text === '收藏') {
        toggleCollect(goods);
      } else if (text === '分享') {
        void NavigatorUtil.pushPage(
          'ShareGoodsPage',
          { model: goods, couponShareUrl: couponShareUrl.current },
          { transition: 'slide' },
        );
      }
    },
    [handleSelfBuy, showAuth, toggleCollect],
  );

  const copyPassPhrase = useCallback(async () => {
    const goods = recordRef.current;
    if (!goods) return;
    if (!appStore.isLogin) {
      void NavigatorUtil.to('/LoginPage');
      return;
    }
    const phrase = await getTaobaoArgot(couponShareUrl.current, goods.goodsName);
    if (typeof phrase === 'string' && phrase.length > 2 && phrase !== 'err') {
      await copyToClipboard(phrase);
    } else {
      warn('获取口令失败');
    }
  }, []);

  if (!record) return pageLoadingWithBackWidget();
  return (
    <View style={styles.page} testID="goods-detail">
      <ScrollView style={styles.scroll}>
        <GoodsGallery urls={record.goodsGalleryUrls ?? []} />
        <GoodsNameWithIcon record={record} />
        <View style={styles.priceRow}>
          <View style={styles.priceText}>
            {salePrice(record.presentPrice, record.price, { testID: 'detail-price' })}
          </View>
          <Text style={styles.sales} testID="detail-sales">
            {'月销' + showValue(record.salesTip)}
          </Text>
        </View>
        {appStore.isNotInShenHe ? (
          buildCouponGetWidget(record, () => void handleBottomBtnClick('领券购买'))
        ) : (
          <View style={styles.couponSpace} />
        )}
        <ShopRow record={record} />
        <View style={styles.heading}>
          <View style={styles.rule} />
          <Text style={styles.headingText}>商品详情</Text>
          <View style={styles.rule} />
        </View>
        {buildGoodsDetail(record)}
      </ScrollView>
      <BackButton />
      {record.sourcePlatform === PLATFORM_TAOBAO && (
        <Pressable
          style={styles.copyTab}
          onPress={() => void copyPassPhrase()}
          accessibilityRole="button"
          testID="detail-copy-phrase"
        >
          <Image source={require('../../../../assets/img/detail/copy.png')} style={styles.copyIcon} />
          <Text style={styles.copyText}>复制口令</Text>
        </Pressable>
      )}
      <DetailBottomNav record={record} onTap={(text) => void handleBottomBtnClick(text)} />
      {authShown && <AuthDialog onClose={(result) => authClosed.current?.(result)} />}
    </View>
  );
});

function BackButton() {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      style={[styles.back, { top: insets.top + 8 }]}
      onPress={() => NavigatorUtil.goBack()}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="detail-back"
    >
      <Image source={require('../../../../assets/img/detail/back.png')} style={styles.backIcon} />
    </Pressable>
  );
}

/** The square image carousel with its dot pager. */
function GoodsGallery({ urls }: { urls: readonly string[] }) {
  const side = ScreenUtil.screenWidth;
  const [index, setIndex] = useState(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.x / side);
    if (i !== index) setIndex(i);
  };
  return (
    <View style={{ width: side, height: side }} testID="detail-gallery">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {urls.map((url, i) => (
          <Image
            key={i}
            source={{ uri: url }}
            style={{ width: side, height: side }}
            contentFit="cover"
            cachePolicy="disk"
            testID={`detail-gallery-${i}`}
          />
        ))}
      </ScrollView>
      <DotPager
        count={urls.length}
        index={index}
        size={10}
        gap={3}
        activeColor={ColorUtils.lightAccent}
        color={argb(0x80ffffff)}
        style={styles.dots}
      />
    </View>
  );
}

/** The name line: the platform mark, a blank and the goods name. */
export function GoodsNameWithIcon({ record }: { record: GoodsDetailModel }) {
  return (
    <View style={styles.nameBox}>
      <Image
        source={platformIconSource(record.icon, record.sourcePlatform)}
        style={styles.platformIcon}
        testID="detail-platform-icon"
      />
      <Text style={styles.name} testID="detail-name">
        {' ' + (record.goodsName ?? '')}
      </Text>
    </View>
  );
}

function buildCouponGetWidget(record: GoodsDetailModel, onTap: () => void) {
  const side = (ScreenUtil.screenWidth - 24) * 0.3;
  return (
    <Pressable style={styles.couponOuter} onPress={onTap} accessibilityRole="button" testID="detail-coupon">
      <GradientBox
        colors={COUPON_COLORS}
        borderRadius={6}
        style={[styles.coupon, { height: ScreenUtil.setWidth(136) }]}
      >
        <View style={styles.couponLeft}>
          <Text style={styles.couponAmount}>
            <Text style={styles.couponYuan}>￥</Text>
            {showValue(record.couponDiscount, MISSING_DASHES) + ' '}
            <Text style={styles.couponSmall}>优惠券</Text>
          </Text>
          <Text style={styles.couponSmall}>
            {'使用期限 : ' + showValue(record.couponUseTime, MISSING_DASHES)}
          </Text>
        </View>
        <View style={[styles.couponRight, { width: side }]}>
          <Text style={styles.couponGet}>立即</Text>
          <Text style={styles.couponGet}>领取</Text>
        </View>
        <Image
          source={require('../../../../assets/img/detail/c.png')}
          style={[styles.couponArt, { width: side + 20 }]}
          contentFit="contain"
        />
      </GradientBox>
    </Pressable>
  );
}

function ShopRow({ record }: { record: GoodsDetailModel }) {
  const logo = shopLogoOf(record);
  return (
    <View style={styles.shopRow}>
      {/* A shop without a logo of its own or a platform icon starts with its name: no empty gap. */}
      {logo ? <Image source={{ uri: logo }} style={styles.shopLogo} testID="detail-shop-logo" /> : null}
      <Text style={styles.shopName}>{record.mallName ?? ''}</Text>
    </View>
  );
}

/** The description: the text when there is one, then every gallery image at full width. */
function buildGoodsDetail(record: GoodsDetailModel) {
  return (
    <View>
      {record.goodsDesc ? (
        <Text style={styles.desc} testID="detail-desc">
          {record.goodsDesc}
        </Text>
      ) : null}
      {(record.goodsGalleryUrls ?? []).map((url, i) => (
        <DescriptionImage key={i} url={url} />
      ))}
    </View>
  );
}

/** An image as wide as the screen at its own aspect ratio, known once it has loaded. */
function DescriptionImage({ url }: { url: string }) {
  const [ratio, setRatio] = useState(1);
  return (
    <View style={styles.descImageBox}>
      <Image
        source={{ uri: url }}
        style={{ width: ScreenUtil.screenWidth, aspectRatio: ratio }}
        contentFit="cover"
        cachePolicy="disk"
        onLoad={(e) => {
          const { width, height } = e.source;
          if (width > 0 && height > 0) setRatio(width / height);
        }}
      />
    </View>
  );
}

const COUPON_COLORS = [argb(0xffff9a52), argb(0xffff5a2c)] as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  scroll: { flex: 1, marginBottom: 48 },
  back: { position: 'absolute', left: 12 },
  backIcon: { width: 28, height: 28 },
  dots: { bottom: 10 },
  nameBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: ColorUtils.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorUtils.divider,
  },
  name: { flex: 1, fontSize: 16, fontWeight: '600', lineHeight: 16 * 1.6, color: ColorUtils.darkBG },
  // Centred on the first line of the name (line height 16 × 1.6).
  platformIcon: { width: 16, height: 16, marginTop: 4.8 },
  priceRow: {
    backgroundColor: ColorUtils.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  priceText: { flex: 1 },
  sales: { fontSize: 13, color: ColorUtils.textGrey },
  couponSpace: { height: 12 },
  couponOuter: { backgroundColor: ColorUtils.white, paddingHorizontal: 12, paddingVertical: 12 },
  coupon: { flexDirection: 'row', alignItems: 'center' },
  couponLeft: { flex: 1, paddingLeft: 16 },
  couponAmount: { color: ColorUtils.white, fontSize: 29, fontWeight: '600' },
  couponYuan: { fontSize: 16 },
  couponSmall: { color: ColorUtils.white, fontSize: 10 },
  couponRight: { alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  couponGet: { color: ColorUtils.white, fontSize: 16, fontWeight: '600' },
  couponArt: { position: 'absolute', right: 0, top: 0, bottom: 0, height: '100%' },
  shopRow: {
    marginTop: 10,
    backgroundColor: ColorUtils.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  shopLogo: { width: 16, height: 16, marginRight: 8 },
  shopName: { fontSize: 16, color: ColorUtils.darkBG },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  rule: { width: 40, height: 1, backgroundColor: argb(0xffcccccc), marginHorizontal: 10 },
  headingText: { fontSize: 16, fontWeight: '600', color: ColorUtils.darkBG },
  desc: {
    backgroundColor: ColorUtils.white,
    padding: 12,
    fontSize: 14,
    lineHeight: 14 * 1.4,
    color: ColorUtils.darkBG,
  },
  descImageBox: { backgroundColor: ColorUtils.white, paddingBottom: 5 },
  copyTab: {
    position: 'absolute',
    left: 0,
    bottom: 150,
    height: 36,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorUtils.white,
    borderTopRightRadius: 18,
    borderBottomRightRadius: 18,
    boxShadow: `0px 1px 4px ${argb(0x33000000)}`,
  },
  copyIcon: { width: 18, height: 18, marginRight: 4 },
  copyText: { fontSize: 13, color: ColorUtils.lightAccent },
});
