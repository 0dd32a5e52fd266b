import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { httpsUrl } from '../common/format';

/** Text and its formatting, lists, tables, pictures and links: nothing that runs, styles or embeds. */
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
  'color',
];
const WEB_ADDRESS = /^https?:\/\//i;

// An instance of its own, so that its hook touches no other user of the library.
let purifier: ReturnType<typeof DOMPurify> | null = null;

function sanitizer(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    // Pictures and links only from web addresses (no data:, javascript:, relative or app addresses).
    for (const name of ['src', 'href']) {
      const value = node.getAttribute(name);
      if (value == null) continue;
      if (!WEB_ADDRESS.test(value.trim())) node.removeAttribute(name);
      // A picture over plain http never shows in the app (its page is https, and so is the policy
      // for pictures from elsewhere): it loads over https. Links are made https when tapped.
      else if (name === 'src') node.setAttribute(name, httpsUrl(value));
    }
    if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer nofollow');
  });
  purifier = p;
  return p;
}

/**
 * Server HTML made safe to render: text, formatting, http(s) pictures (loaded over https) and
 * links; nothing else.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html == null || html === '') return '';
  return sanitizer().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

/**
 * Renders server HTML (a product description) after sanitising it. Links are shown and not
 * followed inside the app: a tap on one goes to `onLink` (an "http://" address made "https://")
 * when given, else does nothing.
 */
export function SafeHtml({
  html,
  className,
  onLink,
}: {
  html: string | null | undefined;
  className?: string;
  onLink?: (href: string) => void;
}) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  if (clean === '') return null;
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = e.target instanceof Element ? e.target.closest('a') : null;
    if (!link) return;
    // Following it would replace the app itself in its web view.
    e.preventDefault();
    const href = link.getAttribute('href');
    // Server text may still link over plain http: the page opens over https.
    if (href && onLink) onLink(httpsUrl(href));
  };
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
