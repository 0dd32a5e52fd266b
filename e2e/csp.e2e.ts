/*
 * Tries three ways of running foreign code from inside the loaded page and checks the result from
 * two sides: what the page itself saw happen, and the violations gathered by the `cspBreaches`
 * fixture.
 */
import { expect, test } from './fixtures';

test('the app runs only its own scripts: an injected inline script, an outside script and eval are refused', async ({
  page,
  cspBreaches,
}) => {
  await page.goto('/');
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");

  const ran = await page.evaluate(async () => {
    const w = window as unknown as Record<string, unknown>;
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true';
    document.head.append(inline);
    const outside = document.createElement('script');
    outside.src = 'https://scripts.example/x.js';
    // The listener goes on before the element is appended, so the error event cannot be missed.
    // Waiting for it also settles the outside script's fate before the results are returned.
    const refused = new Promise((resolve) => outside.addEventListener('error', resolve));
    document.head.append(outside);
    await refused;
    let evaluated = false;
    try {
      evaluated = new Function('return true')() as boolean;
    } catch {
      // Refused, as it should be.
    }
    return { inline: w.__inlineRan === true, evaluated };
  });
  expect(ran).toEqual({ inline: false, evaluated: false });
  // These three breaches were the point: each reported once, and taken out of the journey's count.
  await expect.poll(() => cspBreaches.filter((b) => b.startsWith('securitypolicyviolation')).length).toBe(3);
  // `splice(0)` hands over all entries and empties the shared array in place. `every` would also
  // pass on an empty list; the poll above rules that out.
  expect(cspBreaches.splice(0).every((b) => b.includes('script-src'))).toBe(true);
});
