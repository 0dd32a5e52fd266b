/*
 * Follows the binding of a social-security card through the app while the bank SDK's and the
 * server's answers are steered from the test. The first journey goes from checkout to the card
 * page and back, then on to the registration form. The second has the server refuse to save a
 * binding once, restarts the app and counts the SDK's calls to show that the retry sends the
 * earlier result. Scripts and faults have to be in place before the step that meets them.
 */
import { expect, test } from './fixtures';
import {
  appReady,
  nativeCalls,
  pushNamed,
  setFault,
  startAsSeedUser,
  startLoggedOut,
  toastGone,
  type DemoHandle,
} from './app';

/**
 * Types what the first test calls on the page's demo handle. The callbacks given to evaluate run
 * in the browser, where the handle hangs on window, hence the casts there.
 */
interface Demo extends DemoHandle {
  native: {
    script: (channel: string, method: string, script: unknown) => void;
    reset: () => void;
    callsOf: (channel: string, method?: string) => { args: unknown }[];
  };
}

test('from an insured checkout without a bound card: bind it on the card page, come back, fill the registration', async ({
  page,
}) => {
  await startAsSeedUser(page);
  // The bank SDK finds no bound card at the first pre-settlement.
  await page.evaluate(() =>
    (window as unknown as { __PELOMI_DEMO__: Demo }).__PELOMI_DEMO__.native.script(
      'HKBankSDK',
      'hkbPayConfirm',
      'notBound',
    ),
  );

  await pushNamed(page, '/confirmOrder', {
    drugstoreId: 119,
    productAndNums: [{ productId: 10001, productNum: 1 }],
  });
  await page.getByRole('button', { name: '去绑卡' }).click();

  const card = page.locator('[data-route="/socialCard"]');
  await expect(card.getByText('已实名认证成功，暂未签约社保卡')).toBeVisible();
  // From here on the SDK answers as it normally does.
  await page.evaluate(() => (window as unknown as { __PELOMI_DEMO__: Demo }).__PELOMI_DEMO__.native.reset());
  await card.getByRole('button', { name: '去签约' }).click();
  // Only the first character of the name is masked, while the identity number below keeps its
  // first four and last four digits with any number of stars between.
  await expect(card.getByText(/^姓名 {2}\*晓明$/)).toBeVisible();
  await expect(card.getByText(/^身份证号 {2}4201\*+0015$/)).toBeVisible();
  await card.getByRole('button', { name: '返回首页' }).click();

  const confirm = page.locator('[data-route="/confirmOrder"]');
  // The reset above matters here: "notBound" was scripted for hkbPayConfirm, not for the binding
  // call. The pattern takes any amount with two decimals, such as ￥20.86.
  await expect(confirm.locator('.co-paybar').getByText(/^医保支付￥\d+\.\d\d$/)).toBeVisible();
  await toastGone(page);
  await confirm.getByText('疾病防控登记').click();

  const register = page.locator('[data-route="/preventDiseaseRegister"]');
  // This form masks the number differently from the card page, keeping three leading digits
  // instead of four.
  await expect(register.getByPlaceholder('请填写用药人身份证')).toHaveValue('420***********0015');
  await expect(register.getByPlaceholder('请填写实际用药人姓名2~19个汉字')).toBeDisabled();
  await register.getByText('体温', { exact: true }).click();
  // Confirmed without choosing anything, so the 36.5℃ expected next is the value the picker opens
  // with.
  await page.getByText('确定', { exact: true }).click();
  await expect(register.getByPlaceholder('请选择用药人当前体温')).toHaveValue('36.5℃');
  await register.getByRole('checkbox', { name: '发热' }).click();
  // The phone decides for both fields: if it is already filled in, the address is left as it
  // stands too.
  if ((await register.getByPlaceholder('请填写用药人手机号码').inputValue()) === '') {
    await register.getByPlaceholder('请填写用药人手机号码').fill('13800000001');
    await register.getByPlaceholder('请填写用药人详细地址50个汉字以内').fill('江汉路1号');
  }
  await register.getByRole('button', { name: '确认' }).click();

  await expect(register).toHaveCount(0);
  await expect(confirm.getByText('疾病防控登记').locator('..')).toContainText('张晓明');
});

test('a binding the server could not save is sent again after a restart, never bound a second time', async ({
  page,
}) => {
  // 13800000002: identity verified, card not bound.
  await startLoggedOut(page);
  const phone = '13800000002';
  // Local storage belongs to an origin, so the app has to be open before the login is written. The
  // reload then starts the app with that user.
  await page.evaluate(
    (user) => localStorage.setItem('secure-standin.user_info', user),
    JSON.stringify({ userId: 1002, loginPhone: phone, token: 'demo-token-1002' }),
  );
  await page.reload();
  await appReady(page, phone);
  // Refused once only: the first save fails after the bank has bound the card, and a later one
  // goes through.
  await setFault(page, '/api/orvane/bindingCard/updateBindingCardStatus', {
    code: 1,
    msg: '保存失败',
    times: 1,
  });

  await pushNamed(page, '/socialCard');
  const card = page.locator('[data-route="/socialCard"]');
  await card.getByRole('button', { name: '去签约' }).click();
  await expect(page.getByText('签约结果未能保存，请重试')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(card.getByText('已实名认证成功，暂未签约社保卡')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await card.getByRole('button', { name: '返回' }).click();
  await expect(card).toHaveCount(0);
  // Neither the failed save nor the cancelled retry has called the bank again.
  expect(await nativeCalls(page, 'HKBankSDK', 'hkbBindCard')).toHaveLength(1);

  // The app ends and starts again: the bank's answer is still the user's.
  await page.reload();
  await appReady(page, phone);
  await pushNamed(page, '/socialCard');
  await toastGone(page);
  await card.getByRole('button', { name: '去签约' }).click();
  await expect(card.getByText(/^姓名 {2}\*静$/)).toBeVisible();
  // Zero and not one, because the record of calls starts empty after the reload. The card is shown
  // as bound although this run never asked the bank to bind it.
  expect(await nativeCalls(page, 'HKBankSDK', 'hkbBindCard')).toHaveLength(0);
});
