import { LogUtil } from '../../api/LogUtil';

/** The app's two events, by their wire names. */
export const AppEvent = {
  /** A Taobao authorisation gave a relation id: goods lists append it to their Taobao coupon links. */
  relationId: 'shouldGoodsListAddCouponShareUrlRelationId',
  /** The member record changed on the server: the profile pages reload it. */
  userInfoRefresh: 'shouldUserInfoRefresh',
} as const;

export type EventHandler = (arg?: unknown) => void;

class EventBusImpl {
  private readonly handlers = new Map<string, EventHandler[]>();

  on(name: string, handler: EventHandler | null | undefined): void {
    if (!handler) return;
    let list = this.handlers.get(name);
    if (!list) {
      list = [];
      this.handlers.set(name, list);
    }
    list.push(handler);
  }

  off(name: string, handler?: EventHandler): void {
    const list = this.handlers.get(name);
    if (!list) return;
    if (!handler) {
      this.handlers.delete(name);
      return;
    }
    const index = list.indexOf(handler);
    if (index >= 0) list.splice(index, 1);
  }

  emit(name: string, arg?: unknown): void {
    const list = this.handlers.get(name);
    if (!list) return;
    // A copy, so a handler that unsubscribes while called does not shift the others.
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      try {
        if (arg === undefined) snapshot[i]();
        else snapshot[i](arg);
      } catch (e) {
        // One broken listener must not keep the event from the other pages.
        LogUtil.v(`事件 ${name} 的监听者出错: ${String(e)}`);
      }
    }
  }
}

export const eventBus = new EventBusImpl();

export function EventBus(): EventBusImpl {
  return eventBus;
}
