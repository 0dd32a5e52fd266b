/* global window, document, requestAnimationFrame -- these run inside the page */
// npm run bench:store: how the drugstore page's linked lists cope with a large store. Builds the
// demo build, opens the page for a store of 20 products and one of 2,000 (the demo's product answer
// replaced), and prints for each
// - open: from the push to the first product row drawn (wall time; the page's fixed 200 ms wait and
//   the demo's answers are in it, the same for both), and the main thread's work in that span;
// - scroll: the main thread's work for 120 scroll steps of half a row each, one per frame (turning
//   at the list's ends), and the most rows present in the page meanwhile;
// then the ratios 2,000 : 20. Only the rows in view are drawn, so the ratios stay near 1.
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4299);
const LIST_PATH = '/product/orvane/app/v1/queryDrugstoreProductListAndCategoryByDrugstoreId';
const STEPS = 120;
const RUNS = 3;

function categories(products) {
  const perGroup = Math.ceil(products / 20);
  return Array.from({ length: 20 }, (_, g) => ({
    categoryId: g + 1,
    categoryName: `分类${g + 1}`,
    productList: Array.from({ length: Math.min(perGroup, products - g * perGroup) }, (_, i) => {
      const id = 50000 + g * perGroup + i;
      return {
        medicinesId: id,
        productShowName: `测试药品 ${id} 0.25g*24粒`,
        productIndication: '用于缓解轻至中度疼痛及普通感冒或流行性感冒引起的发热。',
        productMainImage: '',
        customPrice: 12.5 + (i % 7),
        stock: i % 13 === 0 ? 0 : 50,
        medicinesIsPrescribe: i % 3 === 0 ? 1 : 0,
        securityCardOnlinePay: i % 2,
      };
    }),
  })).filter((c) => c.productList.length > 0);
}

async function waitForServer(url, timeoutMs = 20000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no answer from ${url}`);
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

async function measure(browser, products) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForFunction(() => window.__PELOMI_DEMO__?.ready !== undefined);
  await page.evaluate(
    async ([path, result]) => {
      const demo = window.__PELOMI_DEMO__;
      demo.reset();
      await demo.ready();
      demo.faults.set(path, { code: 0, msg: '操作成功', result });
    },
    [LIST_PATH, categories(products)],
  );

  const beforeOpen = await taskSeconds(cdp);
  const openMs = await page.evaluate(async () => {
    const demo = window.__PELOMI_DEMO__;
    const t0 = performance.now();
    void demo.navigator.pushNamed('/drugstoreDetail', { drugStoreId: 103 });
    await new Promise((resolve) => {
      const check = () =>
        document.querySelector('[data-route="/drugstoreDetail"] .ds-row')
          ? resolve()
          : requestAnimationFrame(check);
      check();
    });
    return performance.now() - t0;
  });
  const openWork = (await taskSeconds(cdp)) - beforeOpen;
  await page.waitForTimeout(800);

  const beforeScroll = await taskSeconds(cdp);
  const rowsSeen = await page.evaluate(async (steps) => {
    const rows = document.querySelector('[data-route="/drugstoreDetail"] [data-testid="linkage-rows"]');
    const max = rows.scrollHeight - rows.clientHeight;
    let most = 0;
    let at = 0;
    let dir = 1;
    for (let k = 1; k <= steps; k++) {
      // Half a row per frame, turning at either end: every step moves the list.
      if (at + dir * 83 > max || at + dir * 83 < 0) dir = -dir;
      at += dir * 83;
      rows.scrollTop = at;
      await new Promise((r) => requestAnimationFrame(() => r()));
      most = Math.max(most, rows.querySelectorAll('.ds-row').length);
    }
    return most;
  }, STEPS);
  const scrollWork = (await taskSeconds(cdp)) - beforeScroll;
  await context.close();
  return { openMs, openWorkMs: openWork * 1000, scrollWorkMs: scrollWork * 1000, rowsSeen };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const executablePath = findChromium();
if (!executablePath) {
  console.log('Drugstore list bench skipped: no Chromium (install chromium or set CHROMIUM_PATH).');
  process.exit(0);
}
const build = spawnSync(
  'node_modules/.bin/vite',
  ['build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn(
  'node_modules/.bin/vite',
  ['preview', '--outDir', 'dist-e2e', '--port', String(PORT), '--strictPort'],
  {
    stdio: 'ignore',
  },
);
try {
  await waitForServer(`http://127.0.0.1:${PORT}/`);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const results = {};
  for (const n of [20, 2000]) {
    const runs = [];
    for (let r = 0; r < RUNS; r++) runs.push(await measure(browser, n));
    results[n] = {
      openMs: median(runs.map((x) => x.openMs)),
      openWorkMs: median(runs.map((x) => x.openWorkMs)),
      scrollWorkMs: median(runs.map((x) => x.scrollWorkMs)),
      rowsSeen: Math.max(...runs.map((x) => x.rowsSeen)),
    };
  }
  await browser.close();
  const ms = (v) => `${v.toFixed(0)} ms`;
  console.log(`Drugstore page, median of ${RUNS} runs, 375 × 667:`);
  for (const n of [20, 2000]) {
    const r = results[n];
    console.log(
      `  ${String(n).padStart(5)} products: open ${ms(r.openMs)} (main thread ${ms(r.openWorkMs)}), ` +
        `${STEPS} scroll steps ${ms(r.scrollWorkMs)} of main thread, at most ${r.rowsSeen} rows drawn`,
    );
  }
  const ratio = (k) => (results[2000][k] / results[20][k]).toFixed(2);
  console.log(
    `  2,000 : 20 — open ${ratio('openMs')}, open work ${ratio('openWorkMs')}, scroll work ${ratio('scrollWorkMs')}`,
  );
} finally {
  server.kill();
}
