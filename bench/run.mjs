// npm run bench: builds the production bundle and prints its figures, then the start-up timing of
// both profiles from one run, each against its budget.
import { spawnSync } from 'node:child_process';
import { bundleSizes } from './bundleSize.mjs';
import { startupTimes } from './startup.mjs';

/** The budget of a first start: largest and first paint against the load event, JS at start. */
const BUDGET = {
  startJs: 115 * 1024,
  slow: { largestPerLoad: 1.3, firstPerLoad: 1.15 },
  device: { largestPerLoad: 1.5, firstPerLoad: 1.3 },
};

const build = spawnSync('node_modules/.bin/vite', ['build', '--manifest', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mark = (within) => (within ? 'within budget' : 'OVER BUDGET');
const s = bundleSizes('dist');
console.log(
  `JavaScript loaded at start (gzip): ${kb(s.start)} in ${s.startFiles} files (${mark(s.start <= BUDGET.startJs)}: ≤ ${kb(BUDGET.startJs)})`,
);
console.log(`CSS loaded at start (gzip):        ${kb(s.startCss)}`);
console.log(`All JavaScript (gzip):             ${kb(s.total)} in ${s.files} files`);

// BENCH_RUNS and BENCH_PROFILES (e.g. "device") narrow a run while working on one figure.
const t = await startupTimes({
  dir: 'dist',
  runs: Number(process.env.BENCH_RUNS ?? 5),
  ...(process.env.BENCH_PROFILES ? { profiles: process.env.BENCH_PROFILES.split(',') } : {}),
});
if (!t) {
  console.log('Start-up timing skipped: no Chromium (install chromium or set CHROMIUM_PATH).');
  process.exit(0);
}
const ms = (n) => `${Math.round(n)} ms`;
const ratio = (x, limit) => `${x.toFixed(2)} (${mark(x <= limit)}: ≤ ${limit})`;
let within = s.start <= BUDGET.startJs;
for (const [name, r] of Object.entries(t)) {
  const b = BUDGET[name];
  within &&= r.largestPerLoad <= b.largestPerLoad && r.firstPerLoad <= b.firstPerLoad;
  console.log(
    `\nFirst start, ${r.label}: median of ${r.runs} cold runs, 412 × 823, 4× CPU slowdown, empty profile`,
  );
  console.log(`  JS files before the largest paint: ${r.jsBeforeLargestPaint} (of ${r.jsFiles} loaded)`);
  console.log(`  First paint:                       ${ms(r.firstPaint)}`);
  console.log(`  Largest paint:                     ${ms(r.largestPaint)} (${r.largestWhat})`);
  console.log(`  Load event:                        ${ms(r.loadEvent)}`);
  console.log(`  Largest paint ÷ load event:        ${ratio(r.largestPerLoad, b.largestPerLoad)}`);
  console.log(`  First paint ÷ load event:          ${ratio(r.firstPerLoad, b.firstPerLoad)}`);
}
console.log(`\n${within ? 'Every figure is within its budget.' : 'Some figure is over its budget.'}`);
