/*
 * Pushes a page that throws while rendering and checks that the error page takes its place and
 * leads back home.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, type RouteSpec } from '@/navigation/navigator';
import { PageError } from './pageError';

/**
 * `never` as return type lets a function that only throws serve as a page component.
 */
function Broken(): never {
  throw new Error('render failed');
}
/**
 * Whatever name is pushed resolves to the broken page.
 */
const routes = (name: string): RouteSpec => ({ name, pageName: 'Broken', page: Broken, argument: null });

describe('PageError', () => {
  it('stands in for a page that failed: a title bar whose back closes it, and a short message', () => {
    // React reports caught render errors on the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorHost home={<div>首页</div>} onGenerateRoute={routes} errorPage={<PageError />} />);
    act(() => void (Navigator.pushNamed as (name: string) => Promise<unknown>)('/orderDetail'));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(Navigator.topRouteName()).toBe('/');
    expect(screen.getByText('首页')).toBeVisible();
    vi.mocked(console.error).mockRestore();
  });
});
