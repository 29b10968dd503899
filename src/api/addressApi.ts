/*
 * Wraps the address endpoints, one function per server action. The list, the default switch, the
 * deletion and the save go through the future-style manager, which rejects when offline or when
 * the status is not "1"; `getAddressDetail` goes through `post`, and `readAddressDetail` asks the
 * same path through the manager.
 */
import { httpManagerFuture } from './HttpManagerFuture';
import { post, type RequestBody } from './post';

type Id = number | string;

export const ADDRESS_LIST = '/app/address/myAddress';
export const ADDRESS_SET_DEFAULT = '/app/address/set';
export const ADDRESS_DELETE = '/app/address/delete';
export const ADDRESS_DETAIL_PATH = '/app/address/detail';
export const ADDRESS_CREATE_PATH = '/app/address/create';
export const ADDRESS_UPDATE_PATH = '/app/address/update';

/**
 * The filter travels as the query string, not as a body: `{ page: 1 }` reaches the server as the
 * text "1".
 */
export function getMyAddressList(params: Record<string, unknown>): Promise<unknown> {
  return httpManagerFuture.post(ADDRESS_LIST, { params });
}

export function setAddressDefault(id: Id): Promise<unknown> {
  return httpManagerFuture.post(ADDRESS_SET_DEFAULT, { data: { id } });
}

export function addressDelete(id: Id): Promise<unknown> {
  return httpManagerFuture.post(ADDRESS_DELETE, { data: { id } });
}

export function getAddressDetail(id: Id | null): Promise<unknown> {
  return post(ADDRESS_DETAIL_PATH, { id });
}

/** The address `id` as the future-style manager reads it (after a save whose answer never came). */
export function readAddressDetail(id: Id | null): Promise<unknown> {
  return httpManagerFuture.post(ADDRESS_DETAIL_PATH, { data: { id } });
}

/** Saves a new address (no id) or changes the address `body.id`. */
export function saveAddress(body: RequestBody & { id?: Id | null }): Promise<unknown> {
  // `== null` matches both null and undefined, so either creates an address; an id of 0 or ""
  // would count as present and go to the update path.
  return httpManagerFuture.post(body.id == null ? ADDRESS_CREATE_PATH : ADDRESS_UPDATE_PATH, { data: body });
}
