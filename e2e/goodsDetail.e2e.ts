/*
 * Exercises the goods page in two ways, both starting logged out. The first journey fills the cart
 * from the page itself and follows the bar through the login to the confirmation. The second
 * captures a genuine product answer, plants a plain http picture in its description and opens the
 * page again on that altered answer; the policy check that comes with the imported `test` watches
 * both.
 */
import { expect, test } from './fixtures';
import { logInBySms, pushNamed, setFault, startLoggedOut } from './app';

test('a medicine into its drugstore cart: add two, open the sheet, log in from the bar, on to the confirmation', async ({
  page,
}) => {
  const smsCode = await startLoggedOut(page);

  // The home's medicine rows are not built yet: open the goods page as an in-store row does.
  await pushNamed(page, '/gooddetail', { productId: 10061, drugStoreId: 103 });
  const goods = page.locator('[data-route="/gooddetail"]');
  await expect(goods.getByText('商品详情')).toBeVisible();
  // A pattern is matched against the raw text, so the spaces at both ends count: " 1/4 " passes,
  // "1/4" does not.
  await expect(goods.locator('.goods-pics-number')).toHaveText(/^ 1\/\d+ $/);
  await expect(goods.getByText('进入药店')).toBeVisible();
  const bar = goods.locator('.cart-bar');
  await expect(bar).toContainText('未选购商品');

  await goods.getByRole('button', { name: '加入需求清单' }).click();
  await goods.getByRole('button', { name: '增加数量' }).click();
  await expect(goods.getByLabel('已选数量')).toHaveText('2');
  await expect(goods.getByTestId('cart-badge')).toHaveText('2');
  await expect(bar.locator('.cart-bar-total')).toHaveText(/^￥\d+(\.\d{1,2})?$/);

  await goods.getByRole('button', { name: '已选商品' }).click();
  const sheet = goods.getByRole('list', { name: '已选商品' });
  // Two of the same product make one line with the count 2, not two lines.
  await expect(sheet.getByRole('listitem')).toHaveCount(1);
  await expect(sheet.locator('.cart-stepper-count')).toHaveText('2');

  // Logged out, the bar leads to the login page, which closes itself after the login.
  await bar.getByRole('button', { name: '登录确认信息' }).click();
  await logInBySms(page, smsCode);

  // The login alone does not lead on from here: the bar now offers "提交需求", and this second tap
  // opens the confirmation.
  await bar.getByRole('button', { name: '提交需求' }).click();
  const confirm = page.locator('[data-route="/confirmOrder"]');
  await expect(confirm.locator('h1')).toHaveText('确认预约');
  await expect(confirm.getByText('阿莫西林', { exact: false }).first()).toBeVisible();
});

test('a picture over plain http in the description loads over https', async ({ page }) => {
  await startLoggedOut(page);
  const DETAIL = '/product/orvane/app/v1/productDetail';
  // The wait starts before the page is opened; started afterwards, it could miss a quick answer.
  const first = page.waitForResponse((r) => r.url().includes(DETAIL));
  await pushNamed(page, '/gooddetail', { productId: 10001, drugStoreId: 103 });
  const answer = (await (await first).json()) as {
    result: { healthProductInfoVo: Record<string, unknown> };
  };
  // Leaves the first goods page, so that the second opening asks again and takes the altered
  // answer.
  await page.evaluate(() => history.back());
  await setFault(page, DETAIL, {
    code: 0,
    result: {
      ...answer.result,
      healthProductInfoVo: {
        ...answer.result.healthProductInfoVo,
        medicinesDescription: '<p>说明</p><img src="http://img.example.com/pic.png">',
      },
    },
    times: 1,
  });
  // Over plain http the picture would breach the page's policy (and fail the journey).
  await pushNamed(page, '/gooddetail', { productId: 10001, drugStoreId: 103 });
  // Matches the picture under either scheme, so a failure shows the wrong `src` rather than a
  // missing element.
  const picture = page.locator('[data-route="/gooddetail"] img[src*="img.example.com"]');
  await expect(picture).toHaveAttribute('src', 'https://img.example.com/pic.png');
});
