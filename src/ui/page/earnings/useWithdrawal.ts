import { useCallback, useState } from 'react';

import { getWithdrawIndex, saveWithdrawal } from '../../../api/earningsApi';
import { LogUtil } from '../../../api/LogUtil';
import { AppEvent, eventBus } from '../../../common/utils/EventBus';
import { warn } from '../../../common/utils/functions';
import { textOf } from '../../../common/utils/textOf';
import type { BankModel } from '../../../model/BankModel';
import { WithDrawModel } from '../../../model/WithDrawModel';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { useLoader, type LoaderState } from '../../hooks/useLoader';
import { useMounted } from '../../hooks/useMounted';
import { useSubmit } from '../../hooks/useSubmit';
import { ButtonState } from '../../widget/ArgonButton';
import { digitsOrNothing } from '../../widget/SampleInput';

export interface Overview {
  bankList: BankModel[];
  userMoney: string;
}

/**
 * The overview as the page shows it. An answer without its balance text or its card list cannot
 * say what the member has: it fails, so the page never shows a made-up zero or "no card".
 */
export function convertOverview(data: unknown): Overview {
  const model = WithDrawModel.fromJson(data);
  if (model.userMoney === null) throw new TypeError('提现信息缺少 "user_money"');
  if (model.bank === null) throw new TypeError('提现信息缺少 "bank"');
  return { bankList: model.bank, userMoney: model.userMoney };
}

const loadOverview = () => getWithdrawIndex();

export interface Withdrawal {
  state: LoaderState<Overview>;
  retry: () => void;
  amount: string;
  onAmount: (text: string) => void;
  onAll: () => void;
  onOpenCard: (bankId?: number | null) => void;
  onAddCard: () => void;
  onWithdraw: (startLoading: () => void, stopLoading: () => void, btnState: ButtonState) => void;
}

/** The overview, the amount typed and the withdrawal to the member's first card. */
export function useWithdrawal(): Withdrawal {
  const [amount, setAmount] = useState('');
  // Nothing is shown, and nothing can be sent, before an overview the page could read.
  const { state, retry, reload } = useLoader({ load: loadOverview, convert: convertOverview });
  // A withdrawal whose answer never came may have been paid: the balance is read again before another.
  const { submit } = useSubmit({ reread: reload });
  const mounted = useMounted();
  const overview = state.status === 'loaded' ? state.data : null;

  // Whatever the card page hands back (a save or a plain back), the cards are read again.
  const onOpenCard = useCallback(
    (bankId?: number | null) => {
      NavigatorUtil.to('/BankcardPage', bankId == null ? undefined : { params: { bankId } }).then(
        (result) => {
          LogUtil.v('BankcardPage  then ' + textOf(result));
          if (mounted.current) void reload();
        },
        (e: unknown) => LogUtil.v('BankcardPage  catchError ' + (e instanceof Error ? String(e) : textOf(e))),
      );
    },
    [reload, mounted],
  );

  const onWithdraw = (startLoading: () => void, stopLoading: () => void, btnState: ButtonState) => {
    if (btnState !== ButtonState.Idle || !overview) return;
    const card = overview.bankList[0];
    if (!card) {
      warn('请先添加银行卡');
      return;
    }
    startLoading();
    void submit(async () => {
      await saveWithdrawal({ bank_id: card.id, money: amount });
      warn('申请成功');
      void reload();
      eventBus.emit(AppEvent.userInfoRefresh);
    }).finally(stopLoading);
  };

  return {
    state,
    retry: () => void retry(),
    amount,
    onAmount: (text) => setAmount(digitsOrNothing(text, amount)),
    onAll: () => {
      if (overview) setAmount(overview.userMoney);
    },
    onOpenCard,
    onAddCard: () => {
      LogUtil.v('添加银行卡');
      onOpenCard();
    },
    onWithdraw,
  };
}
