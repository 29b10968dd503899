/*
 * Wraps the withdrawal, bank card and income endpoints. Each function picks a path and hands its
 * body to `post`, whose promise it returns as it is.
 */
import { post, type RequestBody } from './post';

type Id = number | string;

export const WITHDRAW_LIST = '/app/withdraw/getList';
export const WITHDRAW_INDEX = '/app/withdraw/index';
export const WITHDRAW_SAVE = '/app/withdraw/save';
export const BANK_DETAIL = '/app/bank/detail';
export const BANK_ADD = '/app/bank/add_bank';
export const BANK_SAVE = '/app/bank/save';
export const REPORT_MONEY = '/app/order/report_money';
export const ORDER_GET_FEE = '/app/order/order_get_fee';

export function getWithdrawals(body: { page: number }): Promise<unknown> {
  return post(WITHDRAW_LIST, body);
}

export function getWithdrawIndex(): Promise<unknown> {
  return post(WITHDRAW_INDEX);
}

export function saveWithdrawal(body: { bank_id: unknown; money: string }): Promise<unknown> {
  return post(WITHDRAW_SAVE, body);
}

/**
 * A null id is still sent, as `{ id: null }`; the key is not left out.
 */
export function getBankDetail(id: Id | null): Promise<unknown> {
  return post(BANK_DETAIL, { id });
}

/** Adds the member's first card, or changes the card they have. */
export function saveBankCard(adding: boolean, body: RequestBody): Promise<unknown> {
  // The caller's flag alone picks the path; the body is not looked at, so an `id` inside it does
  // not turn an addition into a change.
  return post(adding ? BANK_ADD : BANK_SAVE, body);
}

/** The income report, in total or (with "time_type") for one period. */
export function getReportMoney(body?: { time_type: unknown }): Promise<unknown> {
  return post(REPORT_MONEY, body);
}

export function getOrderFee(): Promise<unknown> {
  return post(ORDER_GET_FEE);
}
