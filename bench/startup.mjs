// Start-up timing of the production build: the median of cold runs in Chromium with a 4× CPU
// slowdown and a slow-4G network (Lighthouse's mobile profile), from navigation to
// - first paint: the browser's first contentful paint, which is the tab shell (the page holds no
//   content of its own before the app renders);
// - interactive: the shell is painted, has wired its handlers ("pelomi:shell-ready") and the main
//   thread has finished its last long task (> 50 ms) before a quiet second;
// - load event: the page's load event (every script, style and picture the page itself names).
// The phone: 412 × 823 CSS pixels; the API is not reachable from the built app.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { spawn } from 'node:child_process';

const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
const QUIET_MS = 1000;

async function waitForServer(url, timeoutMs = 20000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no answer from ${url}`);
}

async function oneRun(executablePath, url) {
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = /** @type {any} */ (globalThis);
      w.__longTasks = [];
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries())
            w.__longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
        }).observe({ type: 'longtask', buffered: true });
      } catch {
        // no long-task timing in this browser
      }
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('pelomi:shell-ready').length > 0, null, {
      timeout: 60000,
      polling: 100,
    });
    await page.waitForFunction(() => globalThis.document.readyState === 'complete', null, {
      timeout: 60000,
      polling: 100,
    });
    // Wait for a quiet main thread after the shell is ready.
    await page.waitForFunction(
      (quiet) => {
        const w = /** @type {any} */ (globalThis);
        const ready = performance.getEntriesByName('pelomi:shell-ready')[0].startTime;
        const last = Math.max(ready, ...w.__longTasks.map((t) => t.end));
        return performance.now() - last >= quiet;
      },
      QUIET_MS,
      { timeout: 60000, polling: 100 },
    );
    return await page.evaluate(() => {
      const w = /** @type {any} */ (globalThis);
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const ready = performance.getEntriesByName('pelomi:shell-ready')[0].startTime;
      const firstPaint = paint ? paint.startTime : NaN;
      // Interactive cannot come before the screen is painted.
      const interactive = Math.max(firstPaint, ready, ...w.__longTasks.map((t) => t.end));
      const nav = /** @type {PerformanceNavigationTiming} */ (performance.getEntriesByType('navigation')[0]);
      return { firstPaint, interactive, loadEvent: nav ? nav.loadEventStart : NaN };
    });
  } finally {
    await browser.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Serves dist/ and measures `runs` cold starts; null when there is no Chromium. */
export async function startupTimes({
  dir = 'dist',
  runs = 5,
  // Several worktrees may measure at once: each gives its own port.
  port = Number(process.env.BENCH_PORT ?? 4175),
} = {}) {
  const executablePath = findChromium();
  if (!executablePath) return null;
  const server = spawn(
    'node_modules/.bin/vite',
    ['preview', '--outDir', dir, '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    { stdio: 'ignore' },
  );
  const url = `http://127.0.0.1:${port}/`;
  try {
    await waitForServer(url);
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(executablePath, url));
    return {
      runs,
      firstPaint: median(results.map((r) => r.firstPaint)),
      interactive: median(results.map((r) => r.interactive)),
      loadEvent: median(results.map((r) => r.loadEvent)),
      // The ratio of each run, then their median (not the ratio of the medians).
      paintPerLoad: median(results.map((r) => r.firstPaint / r.loadEvent)),
    };
  } finally {
    server.kill();
  }
}
