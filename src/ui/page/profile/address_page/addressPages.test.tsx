/*
 * Runs both address pages and their converters against a FixtureClient server, checking what
 * reaches the screen and which requests were sent. Only the navigator and the area picker are
 * mocked; api calls, toasts, dialogs and the loading overlay run for real. A test seeds addresses
 * through `api`, may set up a special answer with client.next, renders a page, taps, and then
 * counts the requests the server recorded. The order matters: seeding comes before client.next
 * when both use the same path, or the seeding call would take the special answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { failAnswer, FixtureClient, okAnswer } from '../../../../../fixture-server/client';
import { BAD_ANSWER_TEXT } from '../../../../api/requestFailure';
import { confirmState, loadingState, toastState } from '../../../../common/utils/functions';
import { AreaDataModel } from '../../../../model/AreaDataModel';
import { Application } from '../../../../common/config/Application';
import { NavigatorUtil } from '../../../../route/NavigatorUtil';
import { appStore } from '../../../../store/appStore';
import { AddAddressPage, addressSaveBody, loadedArea, pickedArea } from './AddAddressPage';
import { AddressPage, convertAddresses } from './AddressPage';
import { showAreaPicker } from './showAreaPicker';
import {
  ADDRESS_CREATE_PATH,
  ADDRESS_DELETE,
  ADDRESS_DETAIL_PATH,
  ADDRESS_LIST,
  ADDRESS_SET_DEFAULT,
  ADDRESS_UPDATE_PATH,
} from '../../../../api/addressApi';

// The mock never calls the callback it is given. A test takes it from picker.mock.calls[0][0] and
// calls it with three entries, which plays the member's choice; reading calls[0] needs the
// recorded calls to start empty in each test.
jest.mock('./showAreaPicker', () => ({ showAreaPicker: jest.fn(() => Promise.resolve(null)) }));
// Going back is recorded but not carried out, so an editor stays rendered after a save until the
// test unmounts it.
jest.mock('../../../../route/NavigatorUtil');

const nav = NavigatorUtil as jest.Mocked<typeof NavigatorUtil>;
const picker = showAreaPicker as jest.Mock;

/**
 * Serves as the body that seeds an address, as the base of expected bodies and, through its key
 * order, as the model for addressSaveBody. Adding or moving a key affects all three uses.
 */
const FORM = {
  id: null,
  realname: '张三',
  mobile: '13800138000',
  province_id: 110000,
  city_id: 110100,
  county_id: 110101,
  xiaoqu_id: 0,
  address: '东华门街道 1 号',
  if_default: 0,
};

let client: FixtureClient;
let token: string;

/**
 * Posts with the same token as the pages, so both work on one member's book. These calls are
 * recorded by the server too and count in client.requests.
 */
async function api(path: string, body?: unknown): Promise<any> {
  return (await client.post(path, body ?? {}, { token })).data;
}

// A new client and login for each test keep addresses and recorded requests from one test out of
// the next. Both the base URL and the token must be in place before a page renders, since it may
// load at once.
beforeEach(async () => {
  client = new FixtureClient();
  Application.baseUrl = client.baseUrl;
  token = await client.login();
  appStore.setToken(token);
});

afterEach(() => {
  Application.baseUrl = null;
  // These states live outside the components and outlast a test; a toast left over could satisfy
  // the next test's wait before its own request was answered. act covers components that are still
  // mounted and listening.
  act(() => {
    toastState.set(null);
    loadingState.set(null);
  });
});

describe('address save body', () => {
  const texts = { realname: '', mobile: '', address: '', isDefault: false };

  // The last column is the expected province, city, county and xiaoqu id. Three picked entries
  // give [1, 2, 3, 0], while a loaded address with four keeps its 9.
  it.each([
    ['an untouched new form', null, [], [0, 0, 0, 0]],
    [
      'a loaded address',
      '7',
      [
        new AreaDataModel(1, 'a'),
        new AreaDataModel(2, 'b'),
        new AreaDataModel(3, 'c'),
        new AreaDataModel(9, ''),
      ],
      [1, 2, 3, 9],
    ],
    [
      'a picked area',
      '7',
      [new AreaDataModel(1, 'a'), new AreaDataModel(2, 'b'), new AreaDataModel(3, 'c')],
      [1, 2, 3, 0],
    ],
  ])('%s sends its area ids, zeros for missing levels', (_n, id, area, ids) => {
    const body = addressSaveBody(id, { ...texts, area });
    // toEqual on two arrays compares their order as well, so this fails if a key is moved and not
    // only if one is missing.
    expect(Object.keys(body)).toEqual(Object.keys(FORM));
    expect([body.province_id, body.city_id, body.county_id, body.xiaoqu_id]).toEqual(ids);
    expect(body.id).toBe(id);
    expect(body.if_default).toBe(0);
  });

  it('writes the area text of a load with blanks between all four names, and of a pick with a blank after each', () => {
    // The third name is null and the fourth is missing; both become '', and the three joining
    // blanks remain, one between the cities and two at the end. A county id without a name is
    // accepted.
    expect(
      loadedArea({ province_name: '北京市', city_name: '北京市', county_id: 3, county_name: null }).text,
    ).toBe('北京市 北京市  ');
    // The first entry carries a cityList, which must not survive into the area; the toJson check
    // below would show it.
    const picked = pickedArea([
      { id: 1, title: '北京市', level: 1, parent_id: 0, cityList: [] },
      { id: 2, title: '北京市', level: 2, parent_id: 1 },
      { id: 3, title: '东城区', level: 3, parent_id: 2 },
    ]);
    expect(picked.text).toBe('北京市 北京市 东城区 ');
    expect(picked.area.map((a) => a.toJson())).toEqual([
      { id: 1, title: '北京市', level: 1, parent_id: 0 },
      { id: 2, title: '北京市', level: 2, parent_id: 1 },
      { id: 3, title: '东城区', level: 3, parent_id: 2 },
    ]);
  });

  it('fails a loaded address whose id is a text', () => {
    // The pattern looks for the key, so the error has to say which field was wrong.
    expect(() => loadedArea({ province_id: '110000' })).toThrow(/province_id/);
  });
});

describe('/AddAddressPage', () => {
  it('saves an untouched new form to create: the server refuses it and the page stays', async () => {
    render(<AddAddressPage />);
    expect(screen.getByText('新增地址')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-save'));
    // This text appears nowhere in the page: the form does no checking of its own, and the refusal
    // comes from the server.
    await waitFor(() => expect(toastState.get()?.message).toBe('请填写收货人'));
    const [req] = await client.requests(ADDRESS_CREATE_PATH);
    expect(req.body).toEqual({
      ...FORM,
      realname: '',
      mobile: '',
      address: '',
      province_id: 0,
      city_id: 0,
      county_id: 0,
    });
    expect(nav.goBackWithParams).not.toHaveBeenCalled();
    // Waits until the overlay is gone, which shows that a refused save closes it too.
    await waitFor(() => expect(loadingState.get()).toBeNull());
  });

  it('loads an address, keeps its ids on save, and sends the picked ones after a pick', async () => {
    await api(ADDRESS_CREATE_PATH, FORM);
    const [{ id }] = await api(ADDRESS_LIST);
    const first = render(<AddAddressPage addressId={String(id)} />);
    expect(screen.getByText('修改地址')).toBeTruthy();
    await waitFor(() => expect(screen.getByDisplayValue('张三')).toBeTruthy());
    // The seeded address has no community, so its fourth name is empty and the text ends in one
    // blank.
    expect(screen.getByText('北京市 北京市 东城区 ')).toBeTruthy();
    // FORM was sent with if_default 0, yet the only address of a book is expected back as the
    // default. This is also why the body below carries 1.
    expect(screen.getByTestId('address-default')).toBeChecked();

    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(nav.goBackWithParams).toHaveBeenCalledWith('shouldRefresh'));
    expect(toastState.get()?.message).toBe('提交成功');
    let [req] = await client.requests(ADDRESS_UPDATE_PATH);
    expect(req.body).toEqual({ ...FORM, id: String(id), if_default: 1 });
    // the editor that saved is closing: it sends nothing more
    fireEvent.press(screen.getByTestId('address-save'));
    expect(await client.requests(ADDRESS_UPDATE_PATH)).toHaveLength(1);
    // With going back mocked, the first editor would stay on screen and every testID would match
    // twice.
    first.unmount();

    render(<AddAddressPage addressId={String(id)} />);
    await waitFor(() => expect(screen.getByDisplayValue('张三')).toBeTruthy());
    fireEvent.press(screen.getByTestId('address-area'));
    const onSelected = picker.mock.calls[0][0];
    // The callback changes the page's state from outside an event, hence the act.
    act(() =>
      onSelected(
        { id: 120000, title: '天津市', level: 1, parent_id: 0 },
        { id: 120100, title: '天津市', level: 2, parent_id: 120000 },
        { id: 120101, title: '和平区', level: 3, parent_id: 120100 },
      ),
    );
    expect(screen.getByText('天津市 天津市 和平区 ')).toBeTruthy();
    // Loaded as the default, so one tap turns it off and the body below carries 0. The xiaoqu_id
    // of 0 comes from the three-entry pick.
    fireEvent.press(screen.getByTestId('address-default'));
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(async () => expect(await client.requests(ADDRESS_UPDATE_PATH)).toHaveLength(2));
    [, req] = await client.requests(ADDRESS_UPDATE_PATH);
    expect(req.body).toMatchObject({
      province_id: 120000,
      city_id: 120100,
      county_id: 120101,
      xiaoqu_id: 0,
      if_default: 0,
    });
  });

  // The three rules fail at different stages: the server refuses, the answer arrives but fieldText
  // rejects the number 7 as a name, or the connection breaks. All must end in the same read-only
  // form with a retry.
  it.each([
    ['refused', { envelope: failAnswer('系统繁忙') }],
    ['of the wrong type', { envelope: okAnswer({ realname: 7 }, '') }],
    ['cut off', { destroy: true }],
  ])('edits nothing while the detail is %s: read-only, retry, nothing sent', async (_name, rule) => {
    await api(ADDRESS_CREATE_PATH, FORM);
    const [{ id }] = await api(ADDRESS_LIST);
    await client.next({ path: ADDRESS_DETAIL_PATH, ...rule });
    render(<AddAddressPage addressId={String(id)} />);
    const retry = await screen.findByTestId('address-retry');
    expect(screen.getByTestId('address-realname').props.editable).toBe(false);
    // Neither tap may have an effect. The list of sent bodies at the end holds just the one save
    // made after the retry, so a save kept back and sent later would fail the test.
    fireEvent.press(screen.getByTestId('address-save'));
    fireEvent.press(screen.getByTestId('address-area'));
    expect(picker).not.toHaveBeenCalled();
    // The rule was used up by the first load, so this one gets the real detail.
    fireEvent.press(retry);
    await waitFor(() => expect(screen.getByDisplayValue('张三')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('address-detail'), '东华门街道 2 号');
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(nav.goBackWithParams).toHaveBeenCalledWith('shouldRefresh'));
    const sent = await client.requests(ADDRESS_UPDATE_PATH);
    expect(sent.map((r) => r.body)).toEqual([
      { ...FORM, id: String(id), address: '东华门街道 2 号', if_default: 1 },
    ]);
  });

  it('is read-only while the detail is slow, and a late answer replaces nothing typed', async () => {
    await api(ADDRESS_CREATE_PATH, FORM);
    const [{ id }] = await api(ADDRESS_LIST);
    // The delay leaves time to tap save while the form is still read-only; the last check expects
    // no update at all, so that tap must not be queued either.
    await client.next({ path: ADDRESS_DETAIL_PATH, delayMs: 300 });
    render(<AddAddressPage addressId={String(id)} />);
    expect(screen.getByTestId('address-mobile').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(screen.getByDisplayValue('张三')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('address-realname'), '张三丰');
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByTestId('address-realname').props.value).toBe('张三丰');
    expect(await client.requests(ADDRESS_UPDATE_PATH)).toHaveLength(0);
  });

  // An address seeded with the same contents stands for a save that went through before its answer
  // was lost. The last column is the number of creates the page itself sends: one when the reread
  // finds the address, two when the member has to tap again.
  it.each([
    ['the address is there: the editor closes as after a save', true, 1],
    ['it is not there: the next tap may send again', false, 2],
  ])('after a save whose answer never came, reads the book: %s', async (_name, there, saves) => {
    if (there) await api(ADDRESS_CREATE_PATH, FORM);
    await client.next({ path: ADDRESS_CREATE_PATH, destroy: true });
    render(<AddAddressPage />);
    fireEvent.changeText(screen.getByTestId('address-realname'), FORM.realname);
    fireEvent.changeText(screen.getByTestId('address-mobile'), FORM.mobile);
    fireEvent.press(screen.getByTestId('address-area'));
    act(() =>
      picker.mock.calls[0][0](
        { id: 110000, title: '北京市', level: 1, parent_id: 0 },
        { id: 110100, title: '北京市', level: 2, parent_id: 110000 },
        { id: 110101, title: '东城区', level: 3, parent_id: 110100 },
      ),
    );
    fireEvent.changeText(screen.getByTestId('address-detail'), FORM.address);
    fireEvent.press(screen.getByTestId('address-save'));
    // Nothing else in this test asks for the list, so the single request is the page's own reread.
    await waitFor(async () => expect(await client.requests(ADDRESS_LIST)).toHaveLength(1));
    if (there) {
      await waitFor(() => expect(nav.goBackWithParams).toHaveBeenCalledWith('shouldRefresh'));
    } else {
      expect(toastState.get()?.message).toBe('网络超时，请稍后确认结果');
      // The bar is disabled while the first save is still being settled, and a tap before it is
      // released would send nothing.
      await waitFor(() =>
        expect(screen.getByTestId('address-save').props.accessibilityState?.disabled).toBeFalsy(),
      );
      fireEvent.press(screen.getByTestId('address-save'));
      await waitFor(() => expect(nav.goBackWithParams).toHaveBeenCalledWith('shouldRefresh'));
    }
    // The seeding call went to the same path, so the platform header is used to count only what
    // the page sent.
    const fromPage = (await client.requests(ADDRESS_CREATE_PATH)).filter((r) => r.headers.platform === '1');
    expect(fromPage).toHaveLength(saves);
  });

  it('sends one save for quick repeated taps while the first is under way', async () => {
    // Holds the first save open long enough for all three taps to fall within it.
    await client.next({ path: ADDRESS_CREATE_PATH, delayMs: 200 });
    render(<AddAddressPage />);
    fireEvent.changeText(screen.getByTestId('address-realname'), '张三');
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(toastState.get()?.message).toBe('请填写正确的手机号'));
    expect(await client.requests(ADDRESS_CREATE_PATH)).toHaveLength(1);
    // Once the answer is in, the bar saves again.
    fireEvent.press(screen.getByTestId('address-save'));
    // A refused save does not mark the editor as closing, so a later tap must go out as a second
    // request.
    await waitFor(async () => expect(await client.requests(ADDRESS_CREATE_PATH)).toHaveLength(2));
  });
});

describe('convertAddresses', () => {
  const good = { id: 1, realname: '张三', mobile: '13800138000', if_default: 1 };
  it('converts every entry of a list', () => {
    expect(convertAddresses([good, { ...good, id: 2 }]).map((a) => a.id)).toEqual([1, 2]);
    expect(convertAddresses([])).toEqual([]);
  });

  // 9007199254740993 is 2^53 + 1, which a number cannot hold: it becomes 9007199254740992 and
  // could name another address. The bad entries stand before, between or after good ones, so
  // stopping at the first bad one and keeping the rest would not pass.
  it.each([
    ['a text id', [good, { id: '2' }, good]],
    ['an id beyond 2^53', [good, { id: 9007199254740993 }]],
    ['a null entry', [null, good]],
    ['an answer that is not a list', { list: [good] }],
  ])('fails the whole answer for %s, keeping none of its entries', (_name, data) => {
    expect(() => convertAddresses(data)).toThrow(TypeError);
  });
});

describe('/AddressPage', () => {
  // Seeds n addresses named 收货人0, 收货人1 and so on, and returns only once the page shows them all.
  // The list returned has the server's order and real ids, which the tests need to build testIDs;
  // fetching it adds one more recorded list request.
  async function openWith(n: number, props: React.ComponentProps<typeof AddressPage> = {}) {
    for (let i = 0; i < n; i++) await api(ADDRESS_CREATE_PATH, { ...FORM, realname: '收货人' + i });
    render(<AddressPage {...props} />);
    if (n === 0) await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    else await waitFor(() => expect(screen.getAllByText(/^收货人/)).toHaveLength(n));
    return (await api(ADDRESS_LIST)) as { id: number; realname: string }[];
  }

  it('shows the placeholder for an empty book', async () => {
    await openWith(0);
  });

  // Only the exact reason makes the list a picker; null and an unknown reason both leave a card
  // tap without effect.
  it.each([
    ['selectAddress', 1],
    [null, 0],
    ['other', 0],
  ])('opened with %p: a card tap hands the address back %i times', async (reason, times) => {
    const [first] = await openWith(1, { enterPageReason: reason });
    fireEvent.press(screen.getByTestId(`address-card-${first.id}`));
    expect(nav.goBackWithParams).toHaveBeenCalledTimes(times);
    if (times)
      expect(nav.goBackWithParams.mock.calls[0][0]).toMatchObject({ id: first.id, realname: '收货人0' });
  });

  it('sets the default and reloads, deletes only after "确定"', async () => {
    // Opened as a picker on purpose: a tap on an entry that also reached the card would show up as
    // a call to goBackWithParams.
    const [, second] = await openWith(2, { enterPageReason: 'selectAddress' });
    fireEvent.press(screen.getByTestId(`address-default-${second.id}`));
    // Setting the default does not pick the card.
    expect(nav.goBackWithParams).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId(`address-default-${second.id}`)).toBeChecked());

    fireEvent.press(screen.getByTestId(`address-delete-${second.id}`));
    act(() => confirmState.get()[0].close('cancel'));
    fireEvent.press(screen.getByTestId(`address-delete-${second.id}`));
    act(() => confirmState.get()[0].close('confirm'));
    await waitFor(async () => expect(await client.requests(ADDRESS_DELETE)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId(`address-card-${second.id}`)).toBeNull());
    // Checked again after the card has gone: the cancelled dialog sent nothing, and the confirmed
    // one sent a single delete.
    expect(await client.requests(ADDRESS_DELETE)).toHaveLength(1);
  });

  // The data is written as raw JSON because 9007199254740993 would already be rounded as a number
  // in this test, before it was ever sent.
  it.each([
    ['a text id', '[{"id":"7","realname":"坏的"}]'],
    ['an id beyond 2^53', '[{"id":9007199254740993,"realname":"坏的"}]'],
    ['a null entry', '[null]'],
  ])('keeps the addresses shown and says so when a reload holds %s', async (_name, bad) => {
    const [first] = await openWith(2);
    await client.next({
      path: ADDRESS_LIST,
      raw: `{"status":1,"msg":"","data":${bad}}`,
      contentType: 'application/json',
    });
    // Setting the default succeeds here; it is the reload after it that receives the malformed
    // list.
    fireEvent.press(screen.getByTestId(`address-default-${first.id}`));
    await waitFor(() => expect(toastState.get()?.message).toBe(BAD_ANSWER_TEXT));
    expect(screen.getAllByText(/^收货人/)).toHaveLength(2);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('never tells a member with addresses that the book is empty when the first answer is malformed', async () => {
    await client.next({
      path: ADDRESS_LIST,
      raw: '{"status":1,"msg":"","data":[{"id":1,"realname":"甲"},{"id":"2","realname":"乙"}]}',
      contentType: 'application/json',
    });
    render(<AddressPage enterPageReason="selectAddress" />);
    await waitFor(() => expect(toastState.get()?.message).toBe(BAD_ANSWER_TEXT));
    // Without this wait the checks below would pass merely because the page was still loading.
    // Even the well-formed entry 甲 must not appear, since one bad entry fails the whole answer.
    await waitFor(() => expect(screen.queryByTestId('loading-widget')).toBeNull());
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText(/^甲/)).toBeNull();
    // the retry asks again and shows the book
    await api(ADDRESS_CREATE_PATH, FORM);
    fireEvent.press(screen.getByTestId('address-list-retry'));
    await waitFor(() => expect(screen.getByText(/^张三/)).toBeTruthy());
  });

  it('shows no "null" for missing values on a card', async () => {
    await client.next({
      path: ADDRESS_LIST,
      raw: '{"status":1,"msg":"","data":[{"id":1,"realname":null,"mobile":"13800138000","address_all":null}]}',
      contentType: 'application/json',
    });
    render(<AddressPage />);
    // A missing name shows as '-', followed by the three blanks that separate it from the mobile.
    await waitFor(() => expect(screen.getByText('-   13800138000')).toBeTruthy());
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it('sends one change for quick repeated taps on "设为默认地址"', async () => {
    const [, second] = await openWith(2);
    // Keeps the first request open while the other taps arrive; they are dropped rather than sent
    // later, so the count stays at one after the reload.
    await client.next({ path: ADDRESS_SET_DEFAULT, delayMs: 200 });
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId(`address-default-${second.id}`));
    await waitFor(() => expect(screen.getByTestId(`address-default-${second.id}`)).toBeChecked());
    expect(await client.requests(ADDRESS_SET_DEFAULT)).toHaveLength(1);
  });

  it('reloads after the editor closes, whatever it hands back', async () => {
    const [first] = await openWith(1);
    // Stands in for the editor: it changes the address on the server and then hands back null
    // instead of 'shouldRefresh', so the new name can appear only if the list reloads regardless
    // of the result.
    nav.to.mockImplementationOnce(async () => {
      await api(ADDRESS_UPDATE_PATH, { ...FORM, id: first.id, realname: '改过的' });
      return null;
    });
    fireEvent.press(screen.getByTestId(`address-edit-${first.id}`));
    expect(nav.to).toHaveBeenCalledWith('/AddAddressPage', { params: { addressId: first.id } });
    await waitFor(() => expect(screen.getByText(/^改过的/)).toBeTruthy());
  });
});
