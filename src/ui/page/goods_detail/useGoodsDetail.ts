/*
 * Runs the goods page: fetches the goods when the page mounts, keeps the result in a MobX state
 * object, and turns taps into favouriting, buying, sharing or copying the pass phrase. A usable
 * answer is converted to a record, completed with the opener's values and then published; an
 * answer without goods warns and goes back. Tap handlers read the state when tapped, so they do
 * nothing before the record exists and send a logged-out member to the login page. A promise links
 * the authorisation prompt to the purchase waiting on it and settles when the prompt closes.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';

import { addGoodsLook, genJDShareUrl, getGoodsDetail } from '../../../api/api';
import { saveCollect } from '../../../api/goodsApi';
import { LogUtil } from '../../../api/LogUtil';
import { failureText } from '../../../api/requestFailure';
import { OrderPageBackReason } from '../../../common/config/Constants';
import { couponLinkOf } from '../../../common/utils/couponLink';
import { goodsDetailCovert } from '../../../common/utils/dataCovert';
import { AppEvent, eventBus } from '../../../common/utils/EventBus';
import { copyToClipboard, loading, loadingHide, warn } from '../../../common/utils/functions';
import { getTaobaoArgot } from '../../../common/utils/getTaobaoArgot';
import { bodyId } from '../../../common/utils/JsonInteger';
import { failureLogText, logFailure } from '../../../common/utils/logFailure';
import type { GoodsDetailModel } from '../../../model/GoodsDetailModel';
import { isJsonMap } from '../../../model/JsonModel';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { useMounted } from '../../hooks/useMounted';
import { useSubmit } from '../../hooks/useSubmit';
import type { AuthDialogResult } from './AuthDialog';
import type { BottomButtonText } from './detailbtmnav';
import {
  answerHasGoods,
  answerNeedsAuth,
  applyOpenerValues,
  detailRequestParams,
  PLATFORM_JD,
  toggledCollect,
  withRelationId,
  type GoodsDetailProps,
} from './goodsDetailRules';
import { authorizeTaobao, handOffPurchase } from './goodsHandOff';

/**
 * The goods page's state. The record, the favourite flag and the prompt are observed; the answer,
 * the promotion link and the authorisation need are read by the handlers at tap time only.
 */
export class GoodsDetailState {
  record: GoodsDetailModel | null = null;
  /** The record's flag, observed here: the record is a plain model, sent back whole as "goodsInfo". */
  isCollect: number | null = null;
  authShown = false;
  /**
   * The raw answer as received; selfBuy takes "goods_attr" from it when the specification page is
   * opened.
   */
  answer: unknown = null;
  /**
   * Replaced by a link with the relation id once authorisation succeeds, so purchase, sharing and
   * pass phrase read it here rather than from the props.
   */
  couponShareUrl: string | null;
  /**
   * Starts as true and holds until loaded replaces it with what the answer says.
   */
  isNeedAuth = true;

  constructor(couponShareUrl: string | null) {
    this.couponShareUrl = couponShareUrl;
    makeObservable(
      this,
      {
        record: observableRef,
        isCollect: observable,
        authShown: observable,
        loaded: action,
        setCollect: action,
        setAuthShown: action,
      },
      { name: 'GoodsDetailState' },
    );
  }

  /**
   * Being one action, it lets observers see the new flag and the new record together rather than
   * one before the other.
   */
  loaded(record: GoodsDetailModel, answer: unknown): void {
    this.answer = answer;
    this.isNeedAuth = answerNeedsAuth(answer);
    this.isCollect = record.isCollect;
    this.record = record;
  }

  setCollect(flag: number | null): void {
    if (!this.record) return;
    // Both copies must change together: observers follow the state's flag, while the next
    // "goodsInfo" is built from the record.
    this.record.isCollect = flag;
    this.isCollect = flag;
  }

  /** Purchases after a granted authorisation carry the member's relation id and ask no more. */
  authorized(relationId: unknown): void {
    this.isNeedAuth = false;
    this.couponShareUrl = withRelationId(this.couponShareUrl, relationId);
  }

  setAuthShown(shown: boolean): void {
    this.authShown = shown;
  }
}

export interface GoodsDetailController {
  state: GoodsDetailState;
  onBottomTap: (text: BottomButtonText) => void;
  onCopyPassPhrase: () => void;
  onAuthClosed: (result: AuthDialogResult) => void;
}

/** Loads the goods when mounted and handles the favourite, buying, sharing and the pass phrase. */
export function useGoodsDetail(props: GoodsDetailProps): GoodsDetailController {
  // The initialiser runs on the first render only, so one state object serves the page for its
  // whole life.
  const [state] = useState(() => new GoodsDetailState(couponLinkOf(props.couponShareUrl)));
  const mountedRef = useMounted();
  const authClosed = useRef<((result: AuthDialogResult) => void) | null>(null);
  // Holds the first render's props. Reading them through a ref keeps loadDetail's identity stable,
  // so the effect below does not load again on a redraw.
  const propsRef = useRef(props);

  const loadDetail = useCallback(async () => {
    const p = propsRef.current;
    const params = detailRequestParams(p.goodsId, p.sourcePlatform);
    LogUtil.v('详情页请求参数: ' + JSON.stringify(params));
    try {
      const answer = await getGoodsDetail(params);
      if (!mountedRef.current) return;
      if (!answerHasGoods(answer)) {
        warn('没有商品信息');
        NavigatorUtil.goBack();
        return;
      }
      const goods = goodsDetailCovert(answer);
      // Must come before loaded: the record is observed by reference, so values written into it
      // after publishing would not redraw the page.
      applyOpenerValues(goods, p, state.couponShareUrl);
      state.loaded(goods, answer);
      // Neither follow-up is awaited, and each catches its own failure, so a lost link conversion
      // or browsing record cannot reach the catch below and close the page.
      if (goods.sourcePlatform === PLATFORM_JD) void convertJdLink(goods, mountedRef);
      void addBrowsingRecord(p.goodsId, goods);
    } catch (e) {
      // Covers a failed request as well as an answer that does not convert. The log and the
      // warning come even after the page has gone.
      logFailure(e);
      warn('发生错误: ' + failureText(e));
      // A failure after the page has gone closes nothing: another page is on top by now.
      if (mountedRef.current) NavigatorUtil.goBack();
    }
  }, [mountedRef, state]);

  useEffect(() => {
    LogUtil.v('详情获取的 couponShareUrl: ' + String(state.couponShareUrl));
    void loadDetail();
    return () => {
      // A prompt still open resolves, so its waiting tap handler ends.
      authClosed.current?.(null);
    };
  }, [loadDetail, state]);

  // A toggle whose answer never came may have been done: the flag is read again from the server.
  const rereadCollect = useCallback(async () => {
    if (!state.record) return;
    const p = propsRef.current;
    const answer = await getGoodsDetail(detailRequestParams(p.goodsId, p.sourcePlatform));
    // Without a numeric "is_collect" the flag stays as it was; a missing value is not taken as
    // "not a favourite".
    if (!mountedRef.current || !isJsonMap(answer) || typeof answer.is_collect !== 'number') return;
    state.setCollect(answer.is_collect);
  }, [mountedRef, state]);
  // One toggle at a time: two quick taps would send two toggles and undo the first.
  const { submit: submitCollect } = useSubmit({ reread: rereadCollect });

  const toggleCollect = useCallback(
    (goods: GoodsDetailModel) =>
      void submitCollect(async () => {
        loading();
        try {
          // The goods are serialised with the flag as it stood before the toggle, since the state
          // changes only after this call succeeds. If it throws, the finally block still hides the
          // loading sign and the flip is skipped.
          await saveCollect({
            goods_id: bodyId(propsRef.current.goodsId),
            source: goods.sourcePlatform,
            goodsInfo: JSON.stringify(goods.toJson()),
          });
        } finally {
          loadingHide();
        }
        // The icon follows the server: each accepted toggle flips the flag once.
        if (mountedRef.current) state.setCollect(toggledCollect(goods.isCollect));
      }),
    [mountedRef, state, submitCollect],
  );

  // Catches its own failures, so callers may start it without waiting. A failure leaves isNeedAuth
  // true, and the next purchase can ask again.
  const authorize = useCallback(async () => {
    if (!state.isNeedAuth) return;
    try {
      const relationId = await authorizeTaobao();
      warn('授权成功');
      if (!mountedRef.current) return;
      // The page's own link is updated before the event goes out, so listeners run when this state
      // already carries the relation id.
      state.authorized(relationId);
      eventBus.emit(AppEvent.relationId, relationId);
    } catch (e) {
      logFailure(e);
    }
  }, [mountedRef, state]);

  // Resolves when the prompt closes, whatever the choice, and does not wait for the authorisation
  // that an "auth" result starts. The caller therefore cannot take the resolved promise as proof
  // of a grant.
  const showAuth = useCallback(
    () =>
      new Promise<void>((resolve) => {
        authClosed.current = (result) => {
          // Cleared first, so a second close, or the unmount cleanup after a normal close, finds
          // nothing to call.
          authClosed.current = null;
          state.setAuthShown(false);
          LogUtil.v('result = ' + String(result));
          resolve();
          if (result === 'auth') void authorize();
        };
        // Shown only after the callback is stored; otherwise an immediate close would be lost and
        // the promise would stay pending.
        state.setAuthShown(true);
      }),
    [authorize, state],
  );

  const selfBuy = useCallback(
    async (goods: GoodsDetailModel) => {
      const answer = state.answer as Record<string, unknown> | null;
      // A missing answer or a "goods_attr" that is no list becomes an empty list, so the
      // specification page receives an array in each case.
      const goodsAttr = Array.isArray(answer?.goods_attr) ? answer.goods_attr : [];
      const result = await NavigatorUtil.pushPage(
        'GoodsSpecificationSelectModalPage',
        { model: goods, goodsAttr },
        { transparent: true, transition: 'fadeIn' },
      );
      LogUtil.v('路由返回原因: ' + String(result));
      // Other return reasons, such as simply closing the page, leave the member on the goods page.
      if (result === OrderPageBackReason.submitOrderSuccess) void NavigatorUtil.to('/SelfOrderPage');
    },
    [state],
  );

  const bottomTap = useCallback(
    async (text: BottomButtonText) => {
      LogUtil.v(text);
      const goods = state.record;
      if (!goods) return;
      if (!appStore.isLogin) {
        void NavigatorUtil.to('/LoginPage');
        return;
      }
      if (text === '领券购买') {
        // Link and authorisation need are taken from the state at this tap, so a grant made after
        // an earlier tap already counts here.
        await handOffPurchase({
          record: goods,
          couponShareUrl: state.couponShareUrl,
          isNeedAuth: state.isNeedAuth,
          showAuth,
          selfBuy: () => void selfBuy(goods),
        });
      } else if (text === '收藏') {
        toggleCollect(goods);
      } else if (text === '分享') {
        // The share page gets this same record object, including a JD link that was converted
        // before the tap.
        void NavigatorUtil.pushPage(
          'ShareGoodsPage',
          { model: goods, couponShareUrl: state.couponShareUrl },
          { transition: 'slide' },
        );
      }
    },
    [selfBuy, showAuth, state, toggleCollect],
  );

  const copyPassPhrase = useCallback(async () => {
    const goods = state.record;
    if (!goods) return;
    if (!appStore.isLogin) {
      void NavigatorUtil.to('/LoginPage');
      return;
    }
    const phrase = await getTaobaoArgot(state.couponShareUrl, goods.goodsName);
    // A phrase needs at least three characters: "ab" has two and is refused. "err" has three and
    // would pass the length test, hence its own check.
    if (typeof phrase === 'string' && phrase.length > 2 && phrase !== 'err') {
      await copyToClipboard(phrase);
    } else {
      warn('获取口令失败');
    }
  }, [state]);

  const onBottomTap = useCallback((text: BottomButtonText) => void bottomTap(text), [bottomTap]);
  const onCopyPassPhrase = useCallback(() => void copyPassPhrase(), [copyPassPhrase]);
  // Does nothing when no prompt is waiting.
  const onAuthClosed = useCallback((result: AuthDialogResult) => authClosed.current?.(result), []);
  return { state, onBottomTap, onCopyPassPhrase, onAuthClosed };
}

async function addBrowsingRecord(goodsId: number | string, goods: GoodsDetailModel): Promise<void> {
  try {
    // Only a null or undefined platform becomes 1; a platform of 0 would be sent as 0. Serialising
    // inside the try keeps its errors in the log too.
    await addGoodsLook(goodsId, goods.sourcePlatform ?? 1, JSON.stringify(goods.toJson()));
  } catch (e) {
    LogUtil.v('浏览记录保存失败: ' + failureLogText(e));
  }
}

/** JD goods buy through a converted mobile link; it is read at the tap, so nothing is redrawn. */
async function convertJdLink(goods: GoodsDetailModel, mountedRef: React.RefObject<boolean>): Promise<void> {
  try {
    const answer = (await genJDShareUrl({
      materialUrl: goods.materialUrl,
      couponUrl: goods.gotoPlatform?.mobileUrl ?? null,
    })) as Record<string, unknown> | null;
    const url = answer?.url;
    // The old mobile link stays in place unless a non-empty text came back, the page is still
    // there and the record has a "gotoPlatform" to hold it.
    if (!mountedRef.current || typeof url !== 'string' || url === '' || !goods.gotoPlatform) return;
    goods.gotoPlatform.mobileUrl = url;
  } catch (e) {
    LogUtil.v('京东链接转换失败: ' + failureLogText(e));
  }
}
