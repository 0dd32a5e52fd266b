import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { installAntdRender } from '../base/antdRender';
import { server } from '../../demo/node';
import { resetDemo } from '../../demo/state';
import { clearImperative } from '../navigation/imperative';

installAntdRender();

// antd-mobile's InfiniteScroll looks at offsetParent, which jsdom never sets.
Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
  configurable: true,
  get(this: HTMLElement) {
    return this.isConnected ? this.parentElement : null;
  },
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  // Sheets, pickers and galleries opened outside the page tree must not outlive their test.
  clearImperative();
  server.resetHandlers();
  resetDemo();
});
afterAll(() => server.close());
