/**
 * Taps that count. antd-mobile's dialogs, popups and pickers ignore taps while they open (an
 * ancestor has `pointer-events: none` until the animation ends), so a test waits for that first:
 *
 *   await tapWhenReady('残忍取消');
 *   const dialog = await openDialog('确定删除该用药人吗？');
 *   await answerDialog('确定删除该用药人吗？', '删除');
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';

/** Waits until no ancestor of `el` ignores pointer events; gives `el` back. */
export async function whenTappable<T extends HTMLElement>(el: T): Promise<T> {
  await waitFor(() => {
    for (let n: HTMLElement | null = el; n; n = n.parentElement) {
      expect(getComputedStyle(n).pointerEvents).not.toBe('none');
    }
  });
  return el;
}

/** The element showing `text`, once it takes taps. */
export async function findTappable(text: string | RegExp): Promise<HTMLElement> {
  return whenTappable(await screen.findByText(text));
}

/** Taps the element showing `text` once it takes taps. */
export async function tapWhenReady(text: string | RegExp): Promise<void> {
  fireEvent.click(await findTappable(text));
}

/** The dialog holding `text`, once it takes taps. */
export async function openDialog(text: string | RegExp): Promise<HTMLElement> {
  const content = await findTappable(text);
  return content.closest<HTMLElement>('[role="dialog"]') ?? content;
}

/** Taps a button of the dialog that holds `text`, and waits until that dialog is gone. */
export async function answerDialog(text: string | RegExp, button: string): Promise<void> {
  const dialog = await openDialog(text);
  fireEvent.click(within(dialog).getByText(button));
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}
