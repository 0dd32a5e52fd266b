import { fireEvent, screen, waitFor, within } from '@testing-library/react';

/** The dialog holding `text`, once its opening animation lets it take taps. */
export async function openDialog(text: string | RegExp): Promise<HTMLElement> {
  const content = await screen.findByText(text);
  const dialog = content.closest<HTMLElement>('[role="dialog"]') ?? content;
  await waitFor(() => {
    for (let n: HTMLElement | null = content; n; n = n.parentElement) {
      expect(getComputedStyle(n).pointerEvents).not.toBe('none');
    }
  });
  return dialog;
}

/** Taps a button of the dialog that holds `text`, and waits until that dialog is gone. */
export async function answerDialog(text: string | RegExp, button: string): Promise<void> {
  const dialog = await openDialog(text);
  fireEvent.click(within(dialog).getByText(button));
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}
