/*
 * Opens the real antd-mobile dialog through `DialogUtil` and answers it by button or back press,
 * checking three things apart: the returned promise, the callback and the removal from the screen.
 * `findTappable` comes before the first tap in each test, since the dialog appears asynchronously.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/navigator';
import { findTappable } from '../test/tappable';
import { DialogUtil } from './dialogUtil';

// These dialogs are opened by a call, not by `render`, so one left over from a failed test is
// cleared here before its texts can match the next test's queries.
afterEach(() => Dialog.clear());

/**
 * The promise can resolve as closing starts, while the title is still on screen, so removal is
 * awaited separately.
 */
const gone = () => waitFor(() => expect(screen.queryByText('提示')).toBeNull());

describe('DialogUtil.showGeneralDialog', () => {
  it('asks with "提示", "取消" and "确定"; "确定" closes, then calls once', async () => {
    const onRightPressed = vi.fn();
    const closed = DialogUtil.showGeneralDialog('确定退出吗？', { onRightPressed, rightText: '好的' });
    await findTappable('确定退出吗？');
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText('取消')).toBeInTheDocument();
    expect(screen.queryByText('好的')).toBeNull();
    const ok = screen.getByText('确定');
    fireEvent.click(ok);
    // The second tap reaches a dialog that is already closing; the `done` flag drops it, so the
    // callback count stays at one.
    fireEvent.click(ok);
    expect(onRightPressed).toHaveBeenCalledTimes(1);
    await expect(closed).resolves.toBeNull();
    await gone();
  });

  it('shows "确定" alone when single-buttoned, which then only closes', async () => {
    void DialogUtil.showGeneralDialog('只有确定', { isSingleButton: true });
    await findTappable('只有确定');
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    await gone();
  });

  // Both ways out go through `finish` without a callback; the back press must also return true,
  // which tells the navigator it was taken.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['the back press', () => expect(Navigator.handleBackPress()).toBe(true)],
  ])('closes on %s without calling', async (_name, act) => {
    const onRightPressed = vi.fn();
    const closed = DialogUtil.showGeneralDialog('问题', { onRightPressed });
    await findTappable('问题');
    act();
    await expect(closed).resolves.toBeNull();
    expect(onRightPressed).not.toHaveBeenCalled();
    await gone();
  });
});
