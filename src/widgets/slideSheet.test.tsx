/*
 * Follows one bottom sheet through opening, confirming, sliding out and opening again. A small
 * host owns the open flag as a page would, and the count of confirmations shows which taps got
 * through.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SlideSheet } from './slideSheet';

function Host({ onConfirm }: { onConfirm(): void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        打开
      </button>
      <SlideSheet open={open} onClose={() => setOpen(false)} className="t" label="数量" freeTestId="free">
        <button
          type="button"
          onClick={() => {
            // Reports before closing, so a tap that got through during the slide would raise the
            // count.
            onConfirm();
            setOpen(false);
          }}
        >
          确定
        </button>
      </SlideSheet>
    </>
  );
}

describe('the slide sheet', () => {
  it('takes every tap while it slides out, acts on none, and then leaves the page', async () => {
    const onConfirm = vi.fn();
    render(<Host onConfirm={onConfirm} />);
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    const sheet = screen.getByRole('dialog', { name: '数量' });
    expect(sheet).not.toHaveAttribute('inert');

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Sliding out: still there, covering the page, its button inert.
    expect(sheet).toBeInTheDocument();
    expect(sheet).toHaveAttribute('inert');
    expect(screen.getByTestId('free').closest('[data-closing="true"]')).not.toBeNull();
    // `fireEvent` dispatches straight to the button whatever `inert` says, so this tap tests the
    // sheet's own capturing click handler.
    fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    fireEvent.click(screen.getByTestId('free'));
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // The sheet leaves on a real 200 ms timer, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The reopened sheet accepts taps again: one confirmation from each opening makes two.
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});
