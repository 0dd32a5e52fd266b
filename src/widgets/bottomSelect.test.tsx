/*
 * Drives the bottom sheet as a user would: `openSheet` shows it with three fixed reasons and
 * returns the spy that stands for the caller, then each test taps rows and closes the sheet. The
 * tests keep apart the mark on a row, read from `aria-selected`, and the choice that is reported,
 * seen only through the spy. A sheet opened with a code has the first without the second.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderRufundDetailType } from '../models/orderRufundDetailType';
import { Navigator } from '../navigation/navigator';
import { whenTappable } from '../test/tappable';
import { clearImperative } from '../navigation/imperative';
import { showBottomSelectDialog } from './bottomSelect';

function reason(val: number, desc: string): OrderRufundDetailType {
  const r = new OrderRufundDetailType();
  r.val = val;
  r.desc = desc;
  return r;
}

const reasons = [reason(1, '不想要了'), reason(2, '商品破损'), reason(3, '其他')];

// The "tapped last" test ends while its sheet may still be closing, and a leftover would carry the
// same name that the next test looks up.
afterEach(() => {
  clearImperative();
});

async function openSheet(selectedCode?: number | null) {
  const onConfirm = vi.fn();
  showBottomSelectDialog('退款原因', reasons, onConfirm, selectedCode);
  const sheet = await screen.findByRole('dialog', { name: '退款原因' });
  // Taps count once the sheet has finished rising.
  await whenTappable(sheet);
  return onConfirm;
}

/**
 * The label is a span inside the row; the role, the mark and the image belong to the row, so the
 * lookup climbs to it.
 */
const row = (desc: string) => screen.getByText(desc).closest('[role="option"]')!;
const marked = () =>
  screen
    .getAllByRole('option')
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.textContent);
const closed = () => waitFor(() => expect(screen.queryByRole('dialog', { name: '退款原因' })).toBeNull());

describe('showBottomSelectDialog', () => {
  it('marks the given code but chooses nothing until a row is tapped', async () => {
    const onConfirm = await openSheet(2);
    expect(screen.getByText('退款原因')).toBeInTheDocument();
    expect(marked()).toEqual(['商品破损']);
    expect(row('商品破损').querySelector('img')!.getAttribute('src')).toContain(
      'images/confirm_order_use_medicare_selected.png',
    );
    expect(row('其他').querySelector('img')!.getAttribute('src')).toContain(
      'images/confirm_order_use_medicare_normal.png',
    );
    // Code 2 marks the row but leaves the position at -1, so there is no item to report.
    fireEvent.click(screen.getByText('确认'));
    await closed();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('clears the mark of a tapped marked row and marks it again on the next tap', async () => {
    const onConfirm = await openSheet(2);
    fireEvent.click(row('商品破损'));
    expect(marked()).toEqual([]);
    // The first tap put code and position back to -1; this one sets code 2 and position 1, so "确认"
    // now reports `reasons[1]`, which the initial mark alone would not.
    fireEvent.click(row('商品破损'));
    expect(marked()).toEqual(['商品破损']);
    fireEvent.click(screen.getByText('确认'));
    await closed();
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(reasons[1]);
  });

  it('moves the choice to the row tapped last', async () => {
    const onConfirm = await openSheet();
    expect(marked()).toEqual([]);
    fireEvent.click(row('不想要了'));
    fireEvent.click(row('其他'));
    expect(marked()).toEqual(['其他']);
    fireEvent.click(screen.getByText('确认'));
    // No wait is needed: the click handler reports the item itself, before the closing animation
    // ends.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(reasons[2]);
  });

  it.each([
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask')!)],
    ['the back press', () => Navigator.handleBackPress()],
  ])('closes on %s without a choice', async (_name, act) => {
    const onConfirm = await openSheet();
    // A row is chosen first, so the silent spy proves that closing this way drops a real choice.
    fireEvent.click(row('其他'));
    act();
    await closed();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('opens nothing without items', () => {
    showBottomSelectDialog('退款原因', null, vi.fn());
    expect(screen.queryByText('退款原因')).toBeNull();
  });
});
