import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { installAntdRender } from '../base/antdRender';
import { preloadToast } from '../common/toast';
import { server } from '../../demo/node';
import { resetDemo } from '../../demo/reset';
import { clearImperative } from '../navigation/imperative';

installAntdRender();

// A page's first lazy load (its route chunk) can take over a second on a busy machine.
configure({ asyncUtilTimeout: 4000 });

// antd-mobile's InfiniteScroll looks at offsetParent, which jsdom never sets.
Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
  configurable: true,
  get(this: HTMLElement) {
    return this.isConnected ? this.parentElement : null;
  },
});

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // The app loads its toast just after the first frame; tests start with it loaded.
  await preloadToast();
});
afterEach(() => {
  cleanup();
  // Sheets, pickers and galleries opened outside the page tree must not outlive their test.
  clearImperative();
  server.resetHandlers();
  resetDemo();
});
afterAll(() => server.close());
