import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderRoute } from '@/test/harness';

const STORE = '1024';
const emoji = (n: number) => '💊'.repeat(n);
const FULL = 'abcdefghijklmnopqrst';

const ROUTES: [string, () => void, string][] = [
  ['/homeSearchDrug', () => renderRoute('/homeSearchDrug'), '搜一搜药品/药店'],
  ['/searchDrugsList', () => renderRoute('/searchDrugsList', { keyWord: '' }), '搜一搜药品/药店'],
  ['/drugStoreSearchDrug', () => renderRoute('/drugStoreSearchDrug', { drugstoreId: STORE }), '搜一搜药品'],
  [
    '/drugStoreSearchDrugsList',
    () => renderRoute('/drugStoreSearchDrugsList', { drugstoreId: STORE, keyWord: '' }),
    '搜一搜药品',
  ],
];

describe('the search fields', () => {
  it.each(ROUTES)('%s counts its 20 characters as characters, not UTF-16 units', async (_, open, hint) => {
    const user = userEvent.setup();
    open();
    const field = await screen.findByPlaceholderText(hint);
    fireEvent.change(field, { target: { value: '' } });
    field.focus();
    await user.paste(emoji(12));
    expect(field).toHaveValue(emoji(12));
    // The result pages leave the keyboard once they are up: the user taps the field again.
    field.focus();
    await user.paste(emoji(12));
    expect(field).toHaveValue(emoji(20));
  });

  it.each(ROUTES)(
    '%s: a full field refuses a character or a paste, where the caret is',
    async (_, open, hint) => {
      const user = userEvent.setup();
      open();
      const field = await screen.findByPlaceholderText<HTMLInputElement>(hint);
      fireEvent.change(field, { target: { value: FULL } });
      await user.type(field, 'X', { initialSelectionStart: 3, initialSelectionEnd: 3 });
      expect(field).toHaveValue(FULL);
      expect(field.selectionStart).toBe(3);
      // The result pages leave the keyboard once they are up: the user taps the field again.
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
