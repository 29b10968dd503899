import { LogUtil } from '../../../api/LogUtil';
import { textOf } from '../../../common/utils/textOf';
import { isJsonMap, type JsonMap } from '../../../model/JsonModel';
import type { VipUpModel } from '../../../model/VipUpModel';
import { parseWholeNumber } from '../../../route/routeQuery';

export interface GrowthFigures {
  current: number;
  target: number;
  /** current ÷ target, 0 for a target of 0; may lie outside 0..1 (the bar clamps it). */
  ratio: number;
}

/** The integer a growth value's text form holds; throws on anything else ("12abc", a missing key). */
function growthValue(container: unknown, key: string): number {
  const n = parseWholeNumber(textOf(container, key));
  if (n === null) throw new TypeError(`成长值 "${key}" 不是整数: ${textOf(container, key)}`);
  return n;
}

/**
 * A VIP's growth towards the next level from the centre's answer. Reading stops at the first
 * unreadable figure: a bad current value leaves both 0, a bad target keeps the current value.
 */
export function growthFigures(isVIP: boolean, data: JsonMap): GrowthFigures {
  let current = 0;
  let target = 0;
  if (isVIP) {
    try {
      const member = data.member;
      if (!isJsonMap(member)) throw new TypeError('缺少 member');
      current = growthValue(member, 'grow_num');
      target = growthValue(data, 'grow_num_vip');
    } catch (e) {
      LogUtil.v('成长值读取失败: ' + String(e));
    }
  }
  return { current, target, ratio: target !== 0 ? current / target : 0 };
}

/** The VIP centre's answer; anything but a map is a failed load, and the tab keeps what it shows. */
export function vipIndexOf(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new TypeError('会员中心数据应为对象');
  return data;
}

/** Only the number 1 counts as signed in; the text "1" does not. */
export function isSigned(data: JsonMap): boolean {
  return data.is_sign === 1;
}

/**
 * The buy-goods task counts as done only once an answer reports it with a number other than 0:
 * before the answer, after a failure and while the key is missing it is still to do.
 */
export function buyGoodsDone(data: JsonMap): boolean {
  const value = data.buy_goods;
  return typeof value === 'number' && value !== 0;
}

export interface UpgradeTask {
  /** The title in three parts; the middle one, the required figure, is drawn in gold. */
  title: readonly [string, string, string];
  current: string;
  target: string;
}

/** The three free-upgrade tasks; without a model every figure reads as missing. */
export function upgradeTasks(model: VipUpModel | null): readonly UpgradeTask[] {
  const m = model;
  const count = (n: number | null | undefined) => (n == null ? '0' : String(n));
  return [
    {
      title: ['一级好友数达到', m?.firstNeed ?? '-', '人'],
      current: count(m?.firstMemberCount),
      target: m?.firstNeed ?? '0',
    },
    {
      title: ['一级+二级好友之和达到', m?.totalNeed ?? '-', '人'],
      current: count(m?.memberTotalCount),
      target: m?.totalNeed ?? '0',
    },
    {
      title: ['自动购物获取收益入帐达到', m?.feeNeed ?? '-', '元'],
      current: m?.memberFee ?? '0',
      target: m?.feeNeed ?? '0',
    },
  ];
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function decimalOf(text: string): number | null {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : null;
}

/**
 * How far a task has come: current ÷ target. A zero target (in any decimal form) and figures that
 * are not numbers give 0, an empty bar, rather than an endless or undefined ratio.
 */
export function taskRatio(current: string, target: string): number {
  if (target === '0') return 0;
  const c = decimalOf(current);
  const t = decimalOf(target);
  if (c === null || t === null || t === 0) return 0;
  return c / t;
}
