import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderRoute } from '@/test/harness';

const STORE = '1024';
const emoji = (n: number) => '💊'.repeat(n);

describe('the search fields', () => {
  it.each<[string, () => void, string]>([
    ['/homeSearchDrug', () => renderRoute('/homeSearchDrug'), '搜一搜药品/药店'],
    ['/searchDrugsList', () => renderRoute('/searchDrugsList', { keyWord: '' }), '搜一搜药品/药店'],
    ['/drugStoreSearchDrug', () => renderRoute('/drugStoreSearchDrug', { drugstoreId: STORE }), '搜一搜药品'],
    [
      '/drugStoreSearchDrugsList',
      () => renderRoute('/drugStoreSearchDrugsList', { drugstoreId: STORE, keyWord: '' }),
      '搜一搜药品',
    ],
  ])('%s counts its 20 characters as characters, not UTF-16 units', async (_, open, hint) => {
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
});
