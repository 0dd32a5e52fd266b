/*
 * Checks that a popup closed before it mounts is removed without turning visible and gives up the
 * back press.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { clearImperative, showImperatively } from './imperative';

afterEach(() => clearImperative());

describe('showImperatively', () => {
  it('never shows a popup closed before it has mounted, and frees the back press', async () => {
    act(() => {
      const handle = showImperatively(({ visible }) => <div>{visible ? '弹层' : '关闭中'}</div>);
      // Rendering waits for `act` to end, so this close is only noted in `closedEarly`.
      handle.close();
    });
    // The unmount runs from a zero timeout, which these 10 ms let pass.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.queryByText('弹层')).toBeNull();
    expect(screen.queryByText('关闭中')).toBeNull();
    expect(Navigator.handleBackPress()).toBe(false);
  });
});
