/*
 * Checks which addresses `loadableUrl` passes on unchanged and which become a blank page.
 */
import { describe, expect, it } from 'vitest';
import { loadableUrl } from './inPageWebView';

describe('loadableUrl', () => {
  // The last two rows take different paths: "not a url" makes the `URL` constructor throw,
  // undefined returns before parsing.
  it.each([
    ['https://h5.example.com/fxa/#/privacyAgree', 'https://h5.example.com/fxa/#/privacyAgree'],
    ['http://127.0.0.1:5173/demo-h5/fxa/', 'http://127.0.0.1:5173/demo-h5/fxa/'],
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,<script>1</script>', 'about:blank'],
    ['not a url', 'about:blank'],
    [undefined, 'about:blank'],
  ])('%s loads %s', (url, expected) => {
    expect(loadableUrl(url)).toBe(expected);
  });
});
