import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderRoute } from '@/test/harness';

const STORE = '1024';
const emoji = (n: number) => '💊'.repeat(n);
const FULL = 'abcdefghijklmnopqrst';

/** Each search page: its route, the hint of its field, and whether it is a result page. */
const ROUTES: [string, () => void, string, boolean][] = [
  ['/homeSearchDrug', () => renderRoute('/homeSearchDrug'), '搜一搜药品/药店', false],
  ['/searchDrugsList', () => renderRoute('/searchDrugsList', { keyWord: '' }), '搜一搜药品/药店', true],
  [
    '/drugStoreSearchDrug',
    () => renderRoute('/drugStoreSearchDrug', { drugstoreId: STORE }),
    '搜一搜药品',
    false,
  ],
  [
    '/drugStoreSearchDrugsList',
    () => renderRoute('/drugStoreSearchDrugsList', { drugstoreId: STORE, keyWord: '' }),
    '搜一搜药品',
    true,
  ],
];

/**
 * The page's field once the page is up. A result page takes the keyboard away then (after its
 * first frame): the test waits for that, so that it never takes away a focus the test has given.
 */
async function openField(open: () => void, hint: string, resultPage: boolean): Promise<HTMLInputElement> {
  open();
  const field = await screen.findByPlaceholderText<HTMLInputElement>(hint);
  if (resultPage) await waitFor(() => expect(field).not.toHaveFocus());
  return field;
}

describe('the search fields', () => {
  it.each(ROUTES)(
    '%s counts its 20 characters as characters, not UTF-16 units',
    async (_, open, hint, results) => {
      const user = userEvent.setup();
      const field = await openField(open, hint, results);
      fireEvent.change(field, { target: { value: '' } });
      field.focus();
      await user.paste(emoji(12));
      expect(field).toHaveValue(emoji(12));
      field.focus();
      await user.paste(emoji(12));
      expect(field).toHaveValue(emoji(20));
    },
  );

  it.each(ROUTES)(
    '%s: a full field refuses a character or a paste, where the caret is',
    async (_, open, hint, results) => {
      const user = userEvent.setup();
      const field = await openField(open, hint, results);
      fireEvent.change(field, { target: { value: FULL } });
      await user.type(field, 'X', { initialSelectionStart: 3, initialSelectionEnd: 3 });
      expect(field).toHaveValue(FULL);
      expect(field.selectionStart).toBe(3);
      field.focus();
      field.setSelectionRange(0, 0);
      await user.paste('123');
      expect(field).toHaveValue(FULL);
      expect(field.selectionStart).toBe(0);
      // Room for two: only what is pasted is cut.
      field.focus();
      field.setSelectionRange(0, 0);
      await user.keyboard('{Delete}{Delete}');
      await user.paste('123');
      expect(field).toHaveValue(`12${FULL.slice(2)}`);
      expect(field.selectionStart).toBe(2);
    },
  );
});
