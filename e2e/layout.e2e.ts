import { expect, hook, test } from './fixtures';

// A pushed page must not grow the document: lists then scroll themselves (and stay virtualized)
// instead of the body.
test('the document keeps the window height after pages are pushed', async ({ page, openApp }) => {
  await openApp();
  const size = () =>
    page.evaluate(() => ({
      body: document.body.scrollHeight,
      width: document.body.scrollWidth,
      inner: window.innerHeight,
      innerWidth: window.innerWidth,
    }));
  await hook(page, (v) => void v.navigate('/NoSuchPage'));
  await expect(page.getByText('404', { exact: true })).toBeVisible();
  await hook(page, (v) => void v.navigate('/AnotherMissingPage'));
  await expect(page.getByText('404', { exact: true }).last()).toBeVisible();
  await expect.poll(async () => (await size()).body).toBe((await size()).inner);
  const s = await size();
  expect(s.width).toBe(s.innerWidth);
});
