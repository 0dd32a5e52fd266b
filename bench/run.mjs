// npm run bench: builds the production bundle and prints its figures, then the start-up timing.
import { spawnSync } from 'node:child_process';
import { bundleSizes } from './bundleSize.mjs';
import { startupTimes } from './startup.mjs';

const build = spawnSync('node_modules/.bin/vite', ['build', '--manifest', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const s = bundleSizes('dist');
console.log(`JavaScript loaded at start (gzip): ${kb(s.start)}`);
console.log(`CSS loaded at start (gzip):        ${kb(s.startCss)}`);
console.log(`All JavaScript (gzip):             ${kb(s.total)} in ${s.files} files`);

const ms = (n) => `${Math.round(n)} ms`;
const t = await startupTimes({ dir: 'dist', runs: 5 });
if (!t) {
  console.log('Start-up timing skipped: no Chromium (install chromium or set CHROMIUM_PATH).');
} else {
  const profile = `median of ${t.runs} cold runs, 412 × 823, 4× CPU slowdown, slow 4G`;
  console.log(`Shell first paint:                 ${ms(t.firstPaint)} (${profile})`);
  console.log(`Shell interactive:                 ${ms(t.interactive)} (${profile})`);
  console.log(`Load event:                        ${ms(t.loadEvent)} (${profile})`);
  console.log(`First paint ÷ load event:          ${t.paintPerLoad.toFixed(2)}`);
}
