import { textOf } from '../../../../common/utils/textOf';
import { isJsonMap, type JsonMap } from '../../../../model/JsonModel';
import { parseWholeNumber } from '../../../../route/routeQuery';
import { avatarOf } from '../../../../common/utils/memberDisplay';

export interface TeamAnswer {
  list: JsonMap[];
  vipCount: number;
  total: number;
}

function count(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return typeof value === 'string' ? (parseWholeNumber(value) ?? 0) : 0;
}

/** One level as the server answers it; an answer without a "list" array is refused. */
export function teamAnswer(data: unknown): TeamAnswer {
  if (!isJsonMap(data) || !Array.isArray(data.list)) throw new TypeError('团队列表应为列表');
  return {
    list: data.list.map((m) => (isJsonMap(m) ? m : {})),
    vipCount: count(data.vip_count),
    total: count(data.total),
  };
}

export interface TeamMemberView {
  avatar: string;
  name: string;
  vip: boolean;
  /** The VIP badge's text; the badge has its own for none. */
  vipTitle: string | null;
  regTime: string;
  totalSum: string;
  friendsNumber: string;
}

// A missing figure shows a dash rather than "null".
function shown(member: JsonMap, key: string): string {
  return member[key] == null ? '-' : textOf(member, key);
}

/** What a member card shows; fields of the wrong type fall back rather than stopping the list. */
export function teamMemberView(member: JsonMap): TeamMemberView {
  const text = (key: string) => (typeof member[key] === 'string' ? (member[key] as string) : null);
  return {
    avatar: avatarOf(text('head_img_path')),
    name: text('nickname') ?? text('username') ?? '',
    vip: typeof member.user_type === 'number' && member.user_type > 0,
    vipTitle: text('user_type_title'),
    regTime: shown(member, 'reg_time'),
    totalSum: shown(member, 'total_sum'),
    friendsNumber: shown(member, 'friends_number'),
  };
}
