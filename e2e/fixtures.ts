import { test as base, expect, type Page } from '@playwright/test';

export * from '@playwright/test';

/**
 * The journeys' `test`: each one also fails when anything on its pages or frames breaches the app's
 * Content-Security-Policy (a `securitypolicyviolation` event, or the console line of a refused
 * load). A test that provokes one on purpose takes it out of `cspBreaches`.
 */
export const test = base.extend<{ cspBreaches: string[] }>({
  cspBreaches: [
    async ({ context }, use) => {
      const breaches: string[] = [];
      const watch = (page: Page) =>
        page.on('console', (message) => {
          const text = message.text();
          if (/securitypolicyviolation|Content Security Policy/i.test(text)) breaches.push(text);
        });
      context.on('page', watch);
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) =>
          console.error(
            `securitypolicyviolation ${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}:${e.columnNumber} ${e.sample}`,
          ),
        );
      });
      await use(breaches);
      expect(breaches, 'breaches of the Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});
