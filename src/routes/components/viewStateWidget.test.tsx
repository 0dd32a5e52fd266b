/*
 * Checks the empty-list placeholder: the defaults it fills in, the values that replace them, and
 * when its button is disabled or left out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ViewStateEmptyWidget } from './viewStateWidget';

describe('ViewStateEmptyWidget', () => {
  it('by default shows the empty box, "暂无数据" and a disabled "重试"', () => {
    const { container } = render(<ViewStateEmptyWidget />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toContain('images/icon_empty.png');
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['160', '130']);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // No onPressed is given here, and the button is disabled exactly when it has no action.
    expect(screen.getByRole('button', { name: '重试' })).toBeDisabled();
  });

  it('shows the given picture, message and button, whose press runs the action', () => {
    const onPressed = vi.fn();
    render(
      <ViewStateEmptyWidget
        image={<i>图</i>}
        message={'暂无订单\n去看看吧'}
        buttonText="去购买"
        onPressed={onPressed}
      />,
    );
    expect(screen.getByText('图')).toBeInTheDocument();
    // The message holds a line break, which pre-line keeps on screen; normal white-space handling
    // would turn it into a space.
    expect(screen.getByText(/暂无订单/)).toHaveStyle({ whiteSpace: 'pre-line', textAlign: 'center' });
    fireEvent.click(screen.getByRole('button', { name: '去购买' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Only true hides the button. Leaving hideButton undefined counts as showing it, so callers need
  // not pass the flag.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('hideButton %s shows the button: %s', (hideButton, shown) => {
    render(<ViewStateEmptyWidget hideButton={hideButton} buttonText="刷新" onPressed={() => {}} />);
    expect(screen.queryByRole('button', { name: '刷新' }) != null).toBe(shown);
  });
});
