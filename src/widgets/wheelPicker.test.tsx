/*
 * Opens the two-wheel temperature picker through its static entry point and checks what its two
 * buttons report. The picker is mounted by the imperative layer, so each test waits for it to
 * appear and to go.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearImperative } from '../navigation/imperative';
import { findTappable } from '../test/tappable';
import { JhPickerTool } from './wheelPicker';

const degrees = ['35', '36', '37', '38', '39', '40', '41', '42'];
const tenths = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

// Clears what the layer still shows, so a failed test leaves no picker for the next.
afterEach(() => clearImperative());

async function open(normalIndex: number[]) {
  const clickCallBack = vi.fn();
  JhPickerTool.showArrayPicker({ data: [degrees, tenths], normalIndex, title: '请选择温度', clickCallBack });
  await findTappable('请选择温度');
  return clickCallBack;
}

const gone = () => waitFor(() => expect(screen.queryByText('请选择温度')).toBeNull());

describe('JhPickerTool.showArrayPicker', () => {
  // [1, 5] picks '36' and '5'; an empty start list falls back to row 0 in both columns.
  it.each([
    [
      [1, 5],
      [1, 5],
      ['36', '5'],
    ],
    [
      [0, 0],
      [0, 0],
      ['35', '0'],
    ],
    [[], [0, 0], ['35', '0']],
  ])('starting at %j, "确定" reports %j %j without a turn', async (normalIndex, indexes, texts) => {
    const clickCallBack = await open(normalIndex);
    expect(screen.getByText('取消')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    expect(clickCallBack).toHaveBeenCalledExactlyOnceWith(indexes, texts);
    await gone();
  });

  it('closes on "取消" without a report', async () => {
    const clickCallBack = await open([2, 3]);
    fireEvent.click(screen.getByText('取消'));
    // Checked after the sheet has gone, so a report made while closing would be caught too.
    await gone();
    expect(clickCallBack).not.toHaveBeenCalled();
  });
});
