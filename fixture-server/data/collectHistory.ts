// The member's favourites and browsing history as the account pages list them, read from what the
// goods page wrote ("/app/collect/save_collect", "/app/goods/addGoodsLook"), and the feedback sent.
import type { Session } from '../core';
import { goodsDetailData, goodsMemberState, type GoodsMemberState } from './goodsDetail';

/** Goods per page of both lists. */
export const COLLECT_PAGE_SIZE = 10;

// The list entries carry no member flags of their own: the detail page asks for those again.
const NO_MEMBER: GoodsMemberState = { collects: new Map(), taobaoAuthorised: false, looks: [] };

function entryOf(goodsId: string, source: unknown): Map<string, unknown> | null {
  return goodsDetailData(goodsId, source, NO_MEMBER);
}

function present(entries: (Map<string, unknown> | null)[]): Map<string, unknown>[] {
  return entries.filter((e): e is Map<string, unknown> => e !== null);
}

/** The favourite goods, most recently added first. */
export function favouriteEntries(session: Session): Map<string, unknown>[] {
  const ids = [...goodsMemberState(session).collects.keys()].reverse();
  return present(ids.map((id) => entryOf(id, null)));
}

/** The goods whose pages were opened, most recent visit first, each goods entry once. */
export function historyEntries(session: Session): Map<string, unknown>[] {
  const seen = new Set<string>();
  const latest: { goodsId: string; source: string }[] = [];
  const looks = goodsMemberState(session).looks;
  for (let i = looks.length - 1; i >= 0; i -= 1) {
    const { goodsId, source } = looks[i];
    if (seen.has(goodsId)) continue;
    seen.add(goodsId);
    latest.push({ goodsId, source });
  }
  return present(latest.map((l) => entryOf(l.goodsId, l.source)));
}

export interface FeedbackEntry {
  uid: number;
  mobile: string;
  content: string;
}

/** Every feedback sent in the session, oldest first. */
export function feedbackEntries(session: Session): FeedbackEntry[] {
  return session.store<FeedbackEntry[]>('feedback', () => []);
}
