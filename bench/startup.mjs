// Start-up timing of the production build: the median of cold first starts (an empty profile, so
// the consent dialog is what the user can act on) in Chromium with a 4× CPU slowdown, under two
// network profiles:
// - slow: a slow phone network (Lighthouse's slow 4G: 562.5 ms round trip, 1.44 Mbit/s down);
// - device: the files come from the device, as in the packaged app (no latency, no throttling).
// From navigation to
// - first paint: the browser's first contentful paint (the page holds no content of its own
//   before the app renders);
// - largest paint: the last largest-contentful-paint candidate, on a first start the consent dialog;
// - load event: the page's load event (every script, style and picture the page itself names);
// - JS files before the largest paint: the scripts that had arrived by then.
// The phone: 412 × 823 CSS pixels; the API is not reachable from the built app (its requests fail
// at once, so only the shell and the dialog render).
//
// BENCH_TRACE=1 also prints the files of the first run of each profile, with their times.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { spawn } from 'node:child_process';

export const PROFILES = {
  slow: {
    label: 'slow network (562 ms, 1.44 Mbit/s)',
    network: {
      offline: false,
      latency: 562.5,
      downloadThroughput: (1474.56 * 1024) / 8,
      uploadThroughput: (675 * 1024) / 8,
    },
  },
  device: { label: 'files from the device (no latency)', network: null },
};
const CPU_SLOWDOWN = 4;
const QUIET_MS = 1000;
const CONSENT = '[role="dialog"][aria-label="个人信息保护指引"]';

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

async function oneRun(executablePath, url, profile) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      isMobile: true,
      hasTouch: true,
    });
    // Only the app's own origin answers: the API and the web pages are out of reach.
    const origin = new URL(url).origin;
    await context.route(
      (u) => u.origin !== origin,
      (route) => route.abort('addressunreachable'),
    );
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = /** @type {any} */ (globalThis);
      w.__longTasks = [];
      w.__lcp = [];
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries())
            w.__longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
        }).observe({ type: 'longtask', buffered: true });
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            const el = /** @type {any} */ (e).element;
            const what = el ? `${el.tagName.toLowerCase()} "${(el.textContent ?? '').slice(0, 12)}"` : '?';
            w.__lcp.push({ time: e.startTime, size: /** @type {any} */ (e).size, what });
          }
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      } catch {
        // no such timing in this browser
      }
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(CONSENT, { timeout: 90000 });
    await page.waitForFunction(() => globalThis.document.readyState === 'complete', null, {
      timeout: 60000,
      polling: 100,
    });
    // A quiet main thread and no new paint candidate for a second after the dialog showed.
    await page.waitForFunction(
      (quiet) => {
        const w = /** @type {any} */ (globalThis);
        const last = Math.max(0, ...w.__longTasks.map((t) => t.end), ...w.__lcp.map((e) => e.time));
        return performance.now() - last >= quiet;
      },
      QUIET_MS,
      { timeout: 60000, polling: 100 },
    );
    return await page.evaluate(() => {
      const w = /** @type {any} */ (globalThis);
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const firstPaint = paint ? paint.startTime : NaN;
      const lcp = w.__lcp.at(-1);
      const largestPaint = lcp ? lcp.time : NaN;
      const nav = /** @type {PerformanceNavigationTiming} */ (performance.getEntriesByType('navigation')[0]);
      const files = performance
        .getEntriesByType('resource')
        .map((e) => ({
          file: new URL(e.name).pathname,
          start: e.startTime,
          end: e.responseEnd,
          bytes: /** @type {PerformanceResourceTiming} */ (e).encodedBodySize,
        }))
        .sort((a, b) => a.start - b.start);
      const scripts = files.filter((f) => /\.m?js$/.test(f.file));
      return {
        firstPaint,
        largestPaint,
        largestWhat: lcp ? lcp.what : '?',
        loadEvent: nav ? nav.loadEventStart : NaN,
        jsBeforeLargestPaint: scripts.filter((s) => s.end <= largestPaint).length,
        jsFiles: scripts.length,
        files,
      };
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

function summary(results) {
  const of = (key) => median(results.map((r) => r[key]));
  return {
    runs: results.length,
    firstPaint: of('firstPaint'),
    largestPaint: of('largestPaint'),
    loadEvent: of('loadEvent'),
    jsBeforeLargestPaint: of('jsBeforeLargestPaint'),
    jsFiles: of('jsFiles'),
    largestWhat: results.map((r) => r.largestWhat).sort()[Math.floor(results.length / 2)],
    // The ratio of each run, then their median (not the ratio of the medians).
    largestPerLoad: median(results.map((r) => r.largestPaint / r.loadEvent)),
    firstPerLoad: median(results.map((r) => r.firstPaint / r.loadEvent)),
  };
}

function printTrace(name, run) {
  console.log(`Files of one ${name} run (start → end ms, bytes on the wire):`);
  for (const s of run.files)
    console.log(
      `  ${String(Math.round(s.start)).padStart(6)} → ${String(Math.round(s.end)).padStart(6)}  ${String(s.bytes).padStart(7)}  ${s.file}`,
    );
  console.log(
    `  first paint ${Math.round(run.firstPaint)}, largest paint ${Math.round(run.largestPaint)} (${run.largestWhat}), load ${Math.round(run.loadEvent)}`,
  );
}

/**
 * Serves `dir` and measures `runs` cold starts per profile, the profiles taking turns so that a
 * busy machine weighs on both alike; null when there is no Chromium.
 */
export async function startupTimes({
  dir = 'dist',
  runs = 5,
  profiles = Object.keys(PROFILES),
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
    const results = Object.fromEntries(profiles.map((p) => [p, []]));
    for (let i = 0; i < runs; i++) {
      for (const p of profiles) {
        const r = await oneRun(executablePath, url, PROFILES[p]);
        if (i === 0 && process.env.BENCH_TRACE) printTrace(p, r);
        results[p].push(r);
      }
    }
    return Object.fromEntries(profiles.map((p) => [p, { label: PROFILES[p].label, ...summary(results[p]) }]));
  } finally {
    server.kill();
  }
}
