/*
 * Checks that showToast returns before touching the antd-mobile Toast when the text is null,
 * undefined or empty, and that a real text reaches Toast.show and then the document. Each test
 * ends by clearing open toasts, since one would otherwise stand on into the next.
 */
import { screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast } from './toast';

afterEach(() => {
  Toast.clear();
});

describe('showToast', () => {
  it.each([null, undefined, ''])('shows nothing for %j', (text) => {
    const show = vi.spyOn(Toast, 'show');
    showToast(text);
    expect(show).not.toHaveBeenCalled();
  });

  it('shows a text for a second in the centre', async () => {
    const show = vi.spyOn(Toast, 'show');
    showToast('网络异常');
    // The toast loads on first use, so the first one may come a moment later.
    await vi.waitFor(() =>
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ content: '网络异常', duration: 1000, position: 'center' }),
      ),
    );
    expect(await screen.findByText('网络异常')).toBeInTheDocument();
  });
});
