/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const WORKER = 'mockServiceWorker.js';

/**
 * The demo's service worker lives in demo/worker, not in public/, so a store build never ships it:
 * it is served in development and preview, and emitted only into the end-to-end build.
 */
function demoWorker(mode: string): Plugin {
  const source = () => readFileSync(new URL(`./demo/worker/${WORKER}`, import.meta.url), 'utf8');
  const serve = (
    req: { url?: string },
    res: { setHeader(k: string, v: string): void; end(s: string): void },
    next: () => void,
  ) => {
    if (req.url?.split('?')[0] !== `/${WORKER}`) return next();
    res.setHeader('Content-Type', 'text/javascript');
    res.end(source());
  };
  return {
    name: 'demo-worker',
    configureServer(server) {
      server.middlewares.use(serve);
    },
    generateBundle() {
      if (mode === 'e2e') this.emitFile({ type: 'asset', fileName: WORKER, source: source() });
    },
  };
}

/**
 * The demo's web pages (agreements, policies, chat, store qualifications) answer under the web
 * base "/demo-h5/", like the worker: served in development, emitted only into the end-to-end build.
 */
const DEMO_PAGES: Record<string, string> = {
  'fxa/': 'fxa.html',
  'fxa/index.html': 'fxa.html',
  'im/': 'im.html',
  'im/index.html': 'im.html',
  'im/im': 'im.html',
  'im/im.html': 'im.html',
  'activity/': 'activity.html',
  'activity/index.html': 'activity.html',
};

function demoPages(mode: string): Plugin {
  const source = (file: string) => readFileSync(new URL(`./demo/web/${file}`, import.meta.url), 'utf8');
  return {
    name: 'demo-pages',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = req.url?.split(/[?#]/)[0] ?? '';
        const file = path.startsWith('/demo-h5/') ? DEMO_PAGES[path.slice('/demo-h5/'.length)] : undefined;
        if (!file) return next();
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(source(file));
      });
    },
    generateBundle() {
      if (mode !== 'e2e') return;
      for (const [path, file] of Object.entries(DEMO_PAGES)) {
        if (path.endsWith('.html'))
          this.emitFile({ type: 'asset', fileName: `demo-h5/${path}`, source: source(file) });
      }
    },
  };
}

// Modes: "development" (npm start, with the demo server), "production" (store builds, never the demo),
// "e2e" (a production-like bundle that still starts the demo, for the Playwright journeys).
export default defineConfig(({ mode }) => ({
  plugins: [react(), demoWorker(mode), demoPages(mode)],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2020', sourcemap: false, chunkSizeWarningLimit: 1500 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}'],
    restoreMocks: true,
    testTimeout: 15000,
  },
}));
