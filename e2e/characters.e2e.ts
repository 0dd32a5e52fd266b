import { expect, test } from './fixtures';
import { pushNamed, startAsSeedUser } from './app';

const HEART = '\u2764\uFE0F';
const FAMILY = '👨‍👩‍👧';

test('a limited field counts what a person sees: hearts, thumbs, families and flags', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startAsSeedUser(page);

  // The refund's remark takes 30 emoji as a keyboard inserts them, each one character.
  await pushNamed(page, '/orderRefundApply', { orderNo: 'QV202501010007', delivery: true });
  const remark = page.locator('[data-route="/orderRefundApply"]').getByPlaceholder('请注明原因(选填)');
  for (const emoji of [HEART, '👍🏻']) {
    await remark.fill('');
    await remark.focus();
    for (let i = 0; i < 30; i++) await page.keyboard.insertText(emoji);
    await expect(remark).toHaveValue(emoji.repeat(30));
  }

  // The order remark: its counter counts as its limit does.
  await pushNamed(page, '/confirmOrderRemark', '');
  const editor = page.locator('[data-route="/confirmOrderRemark"]');
  const field = editor.getByPlaceholder('请输入备注');
  await page.evaluate((t) => navigator.clipboard.writeText(t), FAMILY.repeat(12));
  await field.focus();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(field).toHaveValue(FAMILY.repeat(12));
  await expect(editor.locator('.adm-text-area-count')).toHaveText('12/50');
  await page.keyboard.type('Z');
  await expect(field).toHaveValue(`${FAMILY.repeat(12)}Z`);

  // A flag in the last free place stays whole; in a full field it is refused whole.
  await field.fill('a'.repeat(49));
  await page.keyboard.insertText('🇨🇳');
  await expect(field).toHaveValue(`${'a'.repeat(49)}🇨🇳`);
  await expect(editor.locator('.adm-text-area-count')).toHaveText('50/50');
  await page.keyboard.insertText('🇨🇳');
  await expect(field).toHaveValue(`${'a'.repeat(49)}🇨🇳`);
});
