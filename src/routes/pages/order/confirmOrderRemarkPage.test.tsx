/*
 * Drives the remark editor through the real app navigator and checks both what the field shows and
 * what the route pops. Most cases go through `open`, which renders the navigator, pushes the route
 * and hands back the pending result. A test then edits the field, leaves the page in one of three
 * ways (save, title-bar arrow, system back) and awaits that result. The limit is checked in
 * characters as a reader counts them.
 */
import { act, fireEvent, render, screen, waitFor as rtlWaitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { Navigator } from '@/navigation/navigator';
import { AppNavigator, preloadPagesForTest } from '@/routes/routes';
import type { RouteArgs } from '@/routes/routeArgs';

// The pages' modules load before the tests, not inside a test's first wait.
beforeAll(() => preloadPagesForTest(), 60_000);

/** Generous: a loaded machine runs the demo's round trips slowly. */
const waitFor = <T,>(check: () => T | Promise<T>) => rtlWaitFor(check, { timeout: 5000 });

/** Opens the editor; `result` is what it pops (wrapped, so that awaiting the opening does not wait for it). */
async function open(argument?: unknown): Promise<{ result: Promise<unknown> }> {
  render(<AppNavigator home={<div>首页</div>} />);
  let result!: Promise<unknown>;
  // The push is not awaited here: its promise settles when the page pops, which happens later in
  // the test.
  act(() => {
    result = Navigator.pushNamed('/confirmOrderRemark', argument as RouteArgs['/confirmOrderRemark']);
  });
  await screen.findByPlaceholderText('请输入备注');
  return { result };
}

const field = () => screen.getByPlaceholderText<HTMLTextAreaElement>('请输入备注');

describe('the remark editor', () => {
  it('shows the remark and "保存" gives it back unchanged, spaces included', async () => {
    const { result } = await open(' 请放门口 ');
    expect(field().value).toBe(' 请放门口 ');
    // Four characters plus the leading and trailing space make 6, so spaces count towards the
    // limit too.
    expect(screen.getByText('6/50')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await expect(result).resolves.toBe(' 请放门口 ');
  });

  it('gives back the empty text when cleared', async () => {
    const { result } = await open('旧备注');
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await expect(result).resolves.toBe('');
  });

  it('cuts pasted text at 50 characters', async () => {
    const { result } = await open();
    fireEvent.change(field(), { target: { value: '药'.repeat(60) } });
    await waitFor(() => expect(field().value).toBe('药'.repeat(50)));
    expect(screen.getByText('50/50')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await expect(result).resolves.toBe('药'.repeat(50));
  });

  it('counts an emoji family as one, as the limit does, and never cuts a flag in half', async () => {
    const user = userEvent.setup();
    await open();
    // Three emoji held together by two joiners: 8 UTF-16 units, yet one visible character. Twelve
    // of them are 96 units, and the counter must still say 12 and leave room for the "Z".
    const family = '👨‍👩‍👧';
    await user.click(field());
    await user.paste(family.repeat(12));
    expect(screen.getByText('12/50')).toBeInTheDocument();
    await user.type(field(), 'Z');
    expect(field().value).toBe(`${family.repeat(12)}Z`);

    await user.clear(field());
    // 49 letters leave room for exactly one more character, and the flag takes it although it is 4
    // UTF-16 units long.
    await user.paste('a'.repeat(49));
    await user.paste('🇨🇳');
    expect(field().value).toBe(`${'a'.repeat(49)}🇨🇳`);
    expect(screen.getByText('50/50')).toBeInTheDocument();
    // The field is now full, so the second flag must be dropped whole rather than leave one of its
    // two halves behind.
    await user.paste('🇨🇳');
    expect(field().value).toBe(`${'a'.repeat(49)}🇨🇳`);
  });

  it('tells the title-bar arrow ("-9999") from the system back (nothing)', async () => {
    const { result: arrow } = await open('备注');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(arrow).resolves.toBe('-9999');

    // Pushed directly rather than through `open`, which would render a second navigator beside the
    // one already on screen.
    let back!: Promise<unknown>;
    act(() => {
      back = Navigator.pushNamed('/confirmOrderRemark', '备注');
    });
    await screen.findByPlaceholderText('请输入备注');
    act(() => {
      Navigator.handleBackPress();
    });
    await expect(back).resolves.toBeUndefined();
  });
});
