/*
 * Holds a button under a grandparent that ignores pointer events and checks that whenTappable
 * stays pending until that style changes, then resolves with the same button.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { whenTappable } from './tappable';

describe('whenTappable', () => {
  it('waits while any ancestor ignores pointer events, then gives the element back', async () => {
    render(
      <div data-testid="mask" style={{ pointerEvents: 'none' }}>
        <div>
          <button>确定</button>
        </div>
      </div>,
    );
    const button = screen.getByText('确定');
    let ready = false;
    const waiting = whenTappable(button).then((el) => ((ready = true), el));
    // Long enough for a wrongly early resolve to set the flag.
    await new Promise((r) => setTimeout(r, 100));
    expect(ready).toBe(false);
    screen.getByTestId('mask').style.pointerEvents = 'auto';
    await expect(waiting).resolves.toBe(button);
  });
});
