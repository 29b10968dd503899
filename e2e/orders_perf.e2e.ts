// A member with a long order history: after paging to 500 commission orders only a few screens of
// cards are mounted, and a scroll from top to bottom keeps the 95th-percentile frame time at or under 20 ms.
import { VIP_MEMBER_MOBILE } from '../fixture-server/data/member';
import { FIXTURE_SMS_CODE } from '../fixture-server/routes/sms';
import { expect, hook, test } from './fixtures';
import { frameFigures, jumpList, timeScroll } from './helpers';

const COMMISSION = '/app/order/my_order';
const TARGET_ORDERS = 500;
const PAGE_SIZE = 10;
const STEP_PX = 60;
/** The cards are far shorter than a screen: a generous bound that a non-virtualized list passes by far. */
const MOUNTED_BOUND = 60;

test('500 commission orders: bounded mounted cards and p95 frame time ≤ 20 ms while scrolling', async ({
  page,
  fixture,
  openApp,
}) => {
  test.setTimeout(240_000);
  await openApp();
  const post = async (p: string, data: Record<string, unknown>) =>
    (await page.request.post(`${fixture.baseUrl}${p}`, { data })).json();
  await post('/app/common/send_code', { mobile: VIP_MEMBER_MOBILE });
  const login = await post('/app/login/mobile_login', { mobile: VIP_MEMBER_MOBILE, code: FIXTURE_SMS_CODE });
  await hook(page, (v, t) => v.store.setToken(t), login.data.qvaccesstoken as string);
  await hook(page, (v) => void v.navigate('/OrderPage'));

  const list = page.getByTestId('order-list--99');
  await expect(list.getByTestId('order-card').first()).toBeVisible();
  const listPages = async () =>
    (await fixture.requests(COMMISSION)).filter((r) => 'page' in ((r.body ?? {}) as object)).length;
  await expect(async () => {
    await jumpList(list, 'end');
    expect(await listPages()).toBeGreaterThanOrEqual(TARGET_ORDERS / PAGE_SIZE);
  }).toPass({ timeout: 180_000, intervals: [100] });
  await expect(list.getByTestId('refresh-footer')).not.toContainText('加载中');
  const mountedAfterPaging = await list.evaluate(
    (el) => el.querySelectorAll('[data-testid="order-card"]').length,
  );

  await jumpList(list, 'top');
  await expect(list.getByTestId('order-card').first()).toBeInViewport();

  const run = await timeScroll(list, 'order-card', STEP_PX);

  const figures = {
    ordersLoaded: (await listPages()) * PAGE_SIZE,
    mountedAfterPaging,
    maxMountedWhileScrolling: run.maxMounted,
    ...frameFigures(run.frames),
    domNodes: run.domNodes,
  };
  test.info().annotations.push({ type: 'order-list-scroll', description: JSON.stringify(figures) });
  process.stdout.write(`order list scroll: ${JSON.stringify(figures)}\n`);

  expect(mountedAfterPaging).toBeLessThanOrEqual(MOUNTED_BOUND);
  expect(run.maxMounted).toBeLessThanOrEqual(MOUNTED_BOUND);
  expect(figures.p95Ms).toBeLessThanOrEqual(20);
});
