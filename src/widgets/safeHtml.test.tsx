/*
 * Pins down what the sanitiser lets through and how the component treats taps on links. The first
 * groups feed HTML strings to `sanitizeHtml` and compare the exact output, so attribute order
 * counts too. The last group renders `SafeHtml` and checks the page and the address given to
 * `onLink`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SafeHtml, sanitizeHtml } from './safeHtml';

describe('sanitizeHtml', () => {
  // Input and expected output are equal except for the link, which gains a `rel` after its `href`.
  it.each([
    [
      '<p>用法：<b>一次</b><i>两片</i><br><u>饭后</u></p>',
      '<p>用法：<b>一次</b><i>两片</i><br><u>饭后</u></p>',
    ],
    [
      '<ul><li>一</li></ul><table><tbody><tr><td>规格</td></tr></tbody></table>',
      '<ul><li>一</li></ul><table><tbody><tr><td>规格</td></tr></tbody></table>',
    ],
    [
      '<img src="https://img.varnel.example/a.png" alt="说明书">',
      '<img src="https://img.varnel.example/a.png" alt="说明书">',
    ],
    [
      '<a href="https://varnel.example/x">详情</a>',
      '<a href="https://varnel.example/x" rel="noopener noreferrer nofollow">详情</a>',
    ],
  ])('keeps text, formatting, web pictures and links: %s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  // Two outcomes are covered. Elements such as script or iframe go together with their content
  // while the text after them stays; a refused address or attribute goes alone, so `<img
  // src="/local.png">` leaves `<img>`.
  it.each([
    ['<script>alert(1)</script>说明', '说明'],
    ['<style>body{display:none}</style>说明', '说明'],
    ['<iframe src="https://evil.example"></iframe>说明', '说明'],
    ['<object data="x.swf"></object><embed src="x">说明', '说明'],
    [
      '<img src="https://img.varnel.example/a.png" onerror="alert(1)">',
      '<img src="https://img.varnel.example/a.png">',
    ],
    ['<p onclick="steal()" style="position:fixed;inset:0">说明</p>', '<p>说明</p>'],
    ['<a href="javascript:alert(1)">点我</a>', '<a rel="noopener noreferrer nofollow">点我</a>'],
    ['<a href="pelomi://pay">点我</a>', '<a rel="noopener noreferrer nofollow">点我</a>'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['<img src="/local.png">', '<img>'],
    ['<svg><script>alert(1)</script></svg>说明', '说明'],
    ['<form action="https://evil.example"><input name="pwd"></form>说明', '说明'],
    ['<div data-x="1" class="evil" id="root">说明</div>', '<div>说明</div>'],
  ])('drops what runs, styles, embeds or points elsewhere: %s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it.each([
    ['<img src="http://img.example.com/pic.png">', '<img src="https://img.example.com/pic.png">'],
    [
      '<img src="HTTP://img.example.com/a.png?u=http://x">',
      '<img src="https://img.example.com/a.png?u=http://x">',
    ],
    ['<img src="https://img.example.com/http://a.png">', '<img src="https://img.example.com/http://a.png">'],
    // Links keep their address; a tap opens it over https.
    [
      '<a href="http://varnel.example/x">详情</a>',
      '<a href="http://varnel.example/x" rel="noopener noreferrer nofollow">详情</a>',
    ],
  ])('loads a plain-http picture over https, and only its leading scheme changes: %s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  // The empty string is also what makes `SafeHtml` render nothing.
  it.each([null, undefined, ''])('gives nothing for %o', (html) => expect(sanitizeHtml(html)).toBe(''));
});

describe('SafeHtml', () => {
  it('renders the clean HTML and keeps a tapped link inside the app', () => {
    const onLink = vi.fn();
    render(
      <SafeHtml
        html={'<p>见<a href="https://varnel.example/x">说明书</a></p><script>x()</script>'}
        onLink={onLink}
      />,
    );
    expect(document.querySelector('script')).toBeNull();
    const link = screen.getByText('说明书');
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble, as the
    // handler sits on the surrounding div, and be cancelable, or `preventDefault` would have no
    // effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
    expect(onLink).toHaveBeenCalledWith('https://varnel.example/x');
  });

  it('hands a plain-http link on over https', () => {
    const onLink = vi.fn();
    render(<SafeHtml html={'<a href="http://varnel.example/x?a=1#b">说明书</a>'} onLink={onLink} />);
    fireEvent.click(screen.getByText('说明书'));
    // The query and the fragment survive the change of scheme.
    expect(onLink).toHaveBeenCalledWith('https://varnel.example/x?a=1#b');
  });

  it('renders nothing without HTML', () => {
    // Null HTML must leave no empty wrapper div behind, as that could still take up styled space.
    const { container } = render(<SafeHtml html={null} />);
    expect(container).toBeEmptyDOMElement();
  });
});
