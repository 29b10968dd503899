import { useCallback, useEffect, useState } from 'react';

import { submitOrder, takeOrderPage } from '../../../api/api';
import { LogUtil } from '../../../api/LogUtil';
import { getOwnOrdersFirstPage } from '../../../api/orderApi';
import { classifyFailure, failureText } from '../../../api/requestFailure';
import { OrderPageBackReason } from '../../../common/config/Constants';
import { preSubmitOrderModelCovert } from '../../../common/utils/dataCovert';
import { isMissing } from '../../../common/utils/display';
import { warn } from '../../../common/utils/functions';
import type { JsonInteger } from '../../../common/utils/JsonInteger';
import { logFailure } from '../../../common/utils/logFailure';
import { textOf } from '../../../common/utils/textOf';
import { AddressModel } from '../../../model/AddressModel';
import type { GoodsDetailModel } from '../../../model/GoodsDetailModel';
import { isJsonMap } from '../../../model/JsonModel';
import type { PreSubmitOrderModel } from '../../../model/PreSubmitOrderModel';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { useMounted } from '../../hooks/useMounted';
import { useSubmit } from '../../hooks/useSubmit';

export interface PreSubmitOrderDetailPageProps {
  model: Pick<GoodsDetailModel, 'goodsId'>;
  /** The chosen spec's id as the server wrote it; none for goods without specs. */
  id: number | string | JsonInteger | null;
  num: number;
}

/**
 * Whether a failed preview still needs a toast of its own: the HTTP manager has already shown one
 * for the server's envelope and for transport errors of the client.
 */
export function previewFailureNeedsToast(e: unknown): boolean {
  const kind = classifyFailure(e).kind;
  return !isJsonMap(e) && (kind === 'thrown' || kind === 'network');
}

/** The preview as the page shows it; an answer without its goods or order line cannot be shown. */
export function convertPreview(data: unknown): PreSubmitOrderModel {
  const preview = preSubmitOrderModelCovert(data);
  if (!preview.goodsData || !preview.orderData) throw new TypeError('订单预览缺少商品或订单信息');
  return preview;
}

/** Whether the page can place the order: a total to show and an address to send. */
export function orderReady(preview: PreSubmitOrderModel, address: AddressModel | null): boolean {
  return address !== null && address.id !== null && !isMissing(preview.totalPrice);
}

const readOwnOrders = () => getOwnOrdersFirstPage();

export interface PreSubmitOrder {
  preview: PreSubmitOrderModel | null;
  address: AddressModel | null;
  note: string;
  /** No order goes out without an address to deliver to and a total the member has seen. */
  ready: boolean;
  busy: boolean;
  onNote: (text: string) => void;
  onPickAddress: () => void;
  onSubmit: () => void;
}

/** Loads the order preview when mounted; the address choice, the note and placing the order. */
export function usePreSubmitOrder({ model, id, num }: PreSubmitOrderDetailPageProps): PreSubmitOrder {
  const [preview, setPreview] = useState<PreSubmitOrderModel | null>(null);
  const [address, setAddress] = useState<AddressModel | null>(null);
  const [note, setNote] = useState('');
  const mountedRef = useMounted();

  // Applied only while the page is shown; a failure closes it with "initOrderFail".
  const loadPreview = useCallback(() => {
    takeOrderPage(model.goodsId ?? '', num, id)
      .then((data) => {
        if (!mountedRef.current) return;
        const converted = convertPreview(data);
        setPreview(converted);
        setAddress(converted.address);
      })
      .catch((e: unknown) => {
        if (!mountedRef.current) return;
        logFailure(e);
        if (previewFailureNeedsToast(e)) warn('发生错误,无法完成订单: ' + failureText(e));
        NavigatorUtil.goBackWithParams(OrderPageBackReason.initOrderFail);
      });
  }, [id, model.goodsId, mountedRef, num]);

  useEffect(() => {
    loadPreview();
  }, [loadPreview]);

  const pickAddress = useCallback(async () => {
    const value = await NavigatorUtil.to('/AddressPage', { params: { enterPageReason: 'selectAddress' } });
    LogUtil.v('已选地址: ' + textOf(value));
    if (!mountedRef.current || !isJsonMap(value)) return;
    try {
      setAddress(AddressModel.fromJson(value));
    } catch (e) {
      logFailure(e);
    }
  }, [mountedRef]);

  // An order whose answer never came may have been placed: the orders are read again before another.
  const { busy, submit } = useSubmit({ reread: readOwnOrders });

  const onSubmit = useCallback(() => {
    if (!preview || !address || !orderReady(preview, address)) return;
    void submit(async () => {
      const answer = await submitOrder(model.goodsId ?? '', num, address.id, id, note);
      LogUtil.v(textOf(answer));
      warn('订单提交成功');
      if (mountedRef.current) NavigatorUtil.goBackWithParams(OrderPageBackReason.submitOrderSuccess);
      return 'leave';
    });
  }, [address, id, model.goodsId, mountedRef, note, num, preview, submit]);

  const onNote = useCallback((text: string) => {
    LogUtil.v('change ' + text);
    setNote(text);
  }, []);

  const onPickAddress = useCallback(() => void pickAddress(), [pickAddress]);

  return {
    preview,
    address,
    note,
    ready: preview !== null && orderReady(preview, address),
    busy,
    onNote,
    onPickAddress,
    onSubmit,
  };
}
