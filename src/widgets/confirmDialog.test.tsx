/*
 * Checks the promise that `confirmDialog` returns: true for the confirm button, false for the
 * cancel button and the back press, settled once. Each test waits until the dialog takes taps,
 * answers it, and awaits both the promise and the removal of the dialog where something follows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../navigation/navigator';
import { findTappable } from '../test/tappable';
import { confirmDialog } from './confirmDialog';

// The last test ends at the answer, while its dialog may still be on screen.
afterEach(() => Dialog.clear());

describe('confirmDialog', () => {
  it.each([
    { way: 'the confirm button', tap: () => fireEvent.click(screen.getByText('删除')), answer: true },
    { way: 'the cancel button', tap: () => fireEvent.click(screen.getByText('再想想')), answer: false },
    { way: 'the back press', tap: () => act(() => void Navigator.handleBackPress()), answer: false },
  ])('answers $way with $answer, once, in its own button texts', async ({ tap, answer }) => {
    const answered = confirmDialog({
      title: '删除地址',
      content: '确定删除该地址吗？',
      confirmText: '删除',
      cancelText: '再想想',
    });
    await findTappable('确定删除该地址吗？');
    expect(screen.getByText('删除地址')).toBeInTheDocument();
    // Looked up before the answer, since the dialog may be on its way out afterwards.
    const confirm = screen.getByText('删除');
    tap();
    // A late tap on confirm: after a cancel or a back press the answer must stay false.
    fireEvent.click(confirm);
    await expect(answered).resolves.toBe(answer);
    await waitFor(() => expect(screen.queryByText('确定删除该地址吗？')).toBeNull());
    // The back press is no longer the dialog's.
    expect(Navigator.handleBackPress()).toBe(false);
  });

  it('asks "提示" with "取消" and "确定" by default, or "确定" alone', async () => {
    const both = confirmDialog({ content: '问题一' });
    await findTappable('问题一');
    expect(screen.getByText('提示')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    await expect(both).resolves.toBe(true);
    // The first dialog answers as its closing starts; its buttons stay until it has gone.
    await waitFor(() => expect(screen.queryByText('问题一')).toBeNull());

    // Null leaves the cancel button out, whereas an omitted `cancelText` gives "取消".
    const single = confirmDialog({ content: '问题二', cancelText: null });
    await findTappable('问题二');
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    await expect(single).resolves.toBe(true);
  });
});
