/*
 * Prepares what the share page offers: a strip of pictures with one to pick, and a text that
 * rewrites itself as its parts arrive. The page can be drawn at once from the goods record; the
 * poster, the link and the pass phrase are then requested side by side and put into the state as
 * each answer comes. The share text is computed from that state, so no loader has to rebuild it.
 * Answers that arrive after the page has gone are dropped.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import React, { useCallback, useEffect, useState } from 'react';

import { genPDDShareUrl, genShareImg, genTaobaoShareUrl } from '../../../api/api';
import { LogUtil } from '../../../api/LogUtil';
import { getTaobaoArgot } from '../../../common/utils/getTaobaoArgot';
import { failureLogText } from '../../../common/utils/logFailure';
import { textOf } from '../../../common/utils/textOf';
import type { GoodsDetailModel } from '../../../model/GoodsDetailModel';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { useMounted } from '../../hooks/useMounted';
import { ShareImagePreview } from './ShareImagePreview';
import {
  composeShareText,
  initialShareImages,
  tickImage,
  withPoster,
  type ShareImage,
} from './shareGoodsRules';

/** The share page's state: the gallery with the server's poster in front, the pass phrase and the link. */
export class ShareGoodsState {
  /**
   * Observed by reference, so a change must assign a new array; editing an entry in place would
   * not redraw the strip.
   */
  images: ShareImage[];
  passPhrase = '';
  shareLink: string;

  constructor(
    readonly model: GoodsDetailModel,
    readonly couponShareUrl: string | null,
  ) {
    this.images = initialShareImages(model.goodsGalleryUrls);
    // JD goods share their mobile link as it is; the others ask the server for one.
    this.shareLink = model.sourcePlatform === 3 ? (model.gotoPlatform?.mobileUrl ?? '') : '';
    makeObservable(
      this,
      {
        images: observableRef,
        passPhrase: observable,
        shareLink: observable,
        shareText: computed,
        setPoster: action,
        tick: action,
        setPassPhrase: action,
        setShareLink: action,
      },
      { name: 'ShareGoodsState' },
    );
  }

  /** Follows the member's invitation code as well as the phrase and the link. */
  get shareText(): string {
    // Null drops the invite section from the text, while a logged-in member without a code gets
    // the label with nothing after it. With the code "AB12" the line reads "【邀请码】AB12".
    const inviteCode = appStore.isLogin ? (appStore.userInfo?.inviteCode ?? '') : null;
    return composeShareText({
      model: this.model,
      inviteCode,
      passPhrase: this.passPhrase,
      shareLink: this.shareLink,
    });
  }

  setPoster(poster: string): void {
    // Only the first entry's address changes. A tick the member moved while the poster was loading
    // stays where it is, and an empty gallery stays empty.
    this.images = withPoster(this.images, poster);
  }

  tick(index: number): void {
    // Ticking one entry unticks the others, so the strip works as a single choice.
    this.images = tickImage(this.images, index);
  }

  setPassPhrase(phrase: string): void {
    this.passPhrase = phrase;
  }

  setShareLink(link: string): void {
    this.shareLink = link;
  }
}

export interface ShareGoods {
  state: ShareGoodsState;
  onTick: (index: number) => void;
  onOpenImage: (index: number) => void;
}

/** Loads the link and the poster when mounted; the image strip's taps. */
export function useShareGoods(model: GoodsDetailModel, couponShareUrl: string | null): ShareGoods {
  // Built on the first render only; a different model passed later does not replace it.
  const [state] = useState(() => new ShareGoodsState(model, couponShareUrl));
  const mountedRef = useMounted();

  useEffect(() => {
    void loadShare(state, mountedRef);
  }, [mountedRef, state]);

  const onTick = useCallback(
    (index: number) => {
      LogUtil.v('选中图片: ' + index);
      state.tick(index);
    },
    [state],
  );

  const onOpenImage = useCallback(
    (index: number) => {
      // Read at the tap, so the preview shows the poster if it has arrived, and the index matches
      // the strip's order.
      const urls = state.images.map((i) => i.url);
      void NavigatorUtil.push(() => <ShareImagePreview urls={urls} initialIndex={index} />, {
        transparent: true,
        transition: 'fadeIn',
      });
    },
    [state],
  );

  return { state, onTick, onOpenImage };
}

type Alive = React.RefObject<boolean>;

async function loadShare(state: ShareGoodsState, alive: Alive): Promise<void> {
  // The poster is drawn on the gallery's first picture.
  const first = state.model.goodsGalleryUrls?.[0];
  // Each loader catches its own failed request, so a lost poster does not hold back the link. A
  // null or empty gallery has no first picture, and then no poster is requested.
  await Promise.all([
    loadShareLink(state, alive),
    first === undefined ? null : loadPoster(state, first, alive),
  ]);
}

async function loadPoster(state: ShareGoodsState, firstImage: string, alive: Alive): Promise<void> {
  const { model } = state;
  const params = {
    goods_id: model.goodsId,
    source_platform: model.sourcePlatform,
    img_path: firstImage,
    goodsInfo: JSON.stringify(model.toJson()),
  };
  // The serialised goods are replaced by a short label in the log; the request itself still
  // carries them whole.
  LogUtil.v('请求参数: ' + LogUtil.safeJson({ ...params, goodsInfo: '(商品信息)' }));
  try {
    const poster = await genShareImg(params);
    // Any other answer keeps the original first picture.
    if (alive.current && typeof poster === 'string' && poster !== '') state.setPoster(poster);
  } catch (e) {
    LogUtil.v('海报获取失败: ' + failureLogText(e));
  }
}

/**
 * Asks for a link on platforms 2 and 1. Platform 3 had its link set in the constructor, and other
 * values keep the empty link.
 */
async function loadShareLink(state: ShareGoodsState, alive: Alive): Promise<void> {
  const { model } = state;
  const links = model.gotoPlatform;
  try {
    if (model.sourcePlatform === 2) {
      // Not awaited, so a slow pass phrase does not delay the link. A phrase of "err" is stored as
      // it is; composeShareText leaves it out of the text.
      void getTaobaoArgot(state.couponShareUrl, model.goodsName).then((phrase) => {
        if (alive.current) state.setPassPhrase(phrase);
      });
      // The mobile link steps in only when the short one is null or undefined; an empty short link
      // is sent as it is.
      const link = await genTaobaoShareUrl(links?.shortUrl ?? links?.mobileUrl ?? '');
      if (!alive.current) return;
      state.setShareLink(link === null || link === undefined ? '' : textOf(link));
      LogUtil.v('=============');
    } else if (model.sourcePlatform === 1) {
      const answer = (await genPDDShareUrl({ goods_id: model.goodsId, source: 1 })) as Record<
        string,
        unknown
      > | null;
      if (!alive.current) return;
      const short = answer?.short_url;
      // An answer without a textual "short_url" gives an empty link rather than the word
      // "undefined" in the text.
      state.setShareLink(typeof short === 'string' ? short : '');
      LogUtil.v('=============');
    }
  } catch (e) {
    LogUtil.v('分享链接获取失败: ' + failureLogText(e));
  }
}
