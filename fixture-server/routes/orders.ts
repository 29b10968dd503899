// The member's order lists: commission orders with their counters, own-mall orders, and the
// cancellation of an own-mall order. Every path needs a login and answers for that member only.
import { defineRoutes, fail, NOT_LOGGED_IN, ok, pageOf, param, type RouteRequest } from '../core';
import {
  ALL_STATUSES,
  COMMISSION_STATUS,
  commissionCounters,
  commissionJson,
  commissionOrders,
  matchesOrderKeyword,
  ORDER_PAGE_SIZE,
  orderMemberOf,
  SELF_PENDING,
  SELF_STATUS,
  selfOrders,
} from '../data/orders';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** The status filter: absent or "-99" means every status. */
function statusFilter(req: RouteRequest): string | null {
  const s = text(param(req, 'status'));
  return s === '' || s === ALL_STATUSES ? null : s;
}

function commissionList(req: RouteRequest) {
  const member = orderMemberOf(req);
  if (!member) return NOT_LOGGED_IN;
  const orders = commissionOrders(req, member);
  const status = statusFilter(req);
  const keyword = text(param(req, 'keyword'));
  const chosen = orders
    .map((o, i) => ({ o, i }))
    .filter(({ o }) => (status === null || o.status === status) && matchesOrderKeyword(o, keyword));
  return ok({
    status_list: COMMISSION_STATUS,
    ...commissionCounters(orders),
    list: pageOf(chosen, param(req, 'page'), ORDER_PAGE_SIZE).map(({ o, i }) => commissionJson(o, i)),
  });
}

function selfList(req: RouteRequest) {
  const member = orderMemberOf(req);
  if (!member) return NOT_LOGGED_IN;
  const status = statusFilter(req);
  const rows = selfOrders(req, member).filter((r) => status === null || String(r.status) === status);
  return ok({
    status: SELF_STATUS,
    order: pageOf(rows, param(req, 'page'), ORDER_PAGE_SIZE).map((r) => r.json),
  });
}

function cancelOrder(req: RouteRequest) {
  const member = orderMemberOf(req);
  if (!member) return NOT_LOGGED_IN;
  const id = text(param(req, 'order_id'));
  if (!/^\d{1,15}$/.test(id)) return fail('订单不存在');
  // Only the member's own orders are found: another member's id is simply not there.
  const row = selfOrders(req, member).find((r) => String(r.json.id) === id);
  if (!row) return fail('订单不存在');
  if (row.status !== SELF_PENDING) return fail('该订单当前状态不可取消');
  row.cancel();
  return ok(null, '取消成功');
}

export default defineRoutes((r) => {
  const login = { login: true };
  r.post('/app/order/my_order', commissionList, login);
  r.post('/app/userorder/my_order', selfList, login);
  r.post('/app/userorder/cancel_order', cancelOrder, login);
});
