#!/usr/bin/env node
// Runs every check the project has, in order, and ends with one plain line:
// "N passed, N failed, N skipped" (from the Vitest and Playwright JSON reports).
// Exits non-zero when a stage failed, a test failed, or no test ran.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';
import { mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const bin = (name) => join('node_modules', '.bin', name);
const failedStages = [];

function stage(name, cmd, args, env = {}) {
  console.log(`\n── ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) failedStages.push(name);
  return r.status === 0;
}

/** The production bundle must not carry the demo server, its worker, or the test pages. */
function checkNoDemoInBuild(dir) {
  const offenders = [];
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name === 'mockServiceWorker.js') offenders.push(p);
      else if (/\.(js|html)$/.test(e.name)) {
        const text = readFileSync(p, 'utf8');
        // The settings and debug proxy pages are known by their titles.
        if (/mockServiceWorker|setupWorker|__PELOMI_DEMO__|切换环境|设置代理/.test(text)) offenders.push(p);
      }
    }
  };
  walk(dir);
  if (offenders.length) {
    console.error(`The production build holds demo code: ${offenders.join(', ')}`);
    failedStages.push('no demo in production build');
  } else {
    console.log('The production build holds no demo code.');
  }
}

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium is missing. Install it once with:\n' +
      '  sudo apt-get install -y --no-install-recommends chromium fonts-noto-cjk\n' +
      'or point CHROMIUM_PATH at a Chromium binary.',
  );
  failedStages.push('chromium');
}

stage('typecheck', bin('tsc'), ['-b']);
stage('lint', bin('eslint'), ['.', '--max-warnings', '0']);
stage('format', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
stage('import arrows', bin('depcruise'), ['src', 'demo']);
if (stage('production build', bin('vite'), ['build', '--manifest'])) {
  checkNoDemoInBuild('dist');
  stage('start-up budget', 'node', ['scripts/startBudget.mjs', 'dist']);
  // Both shells get the build and their plugin lists, which the unit tests read. It needs neither
  // the Android SDK nor Xcode, nor the network; without CocoaPods it leaves out `pod install`.
  stage('phone shells', bin('cap'), ['sync']);
}
stage('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/vitest.json',
]);
const e2eBuilt = stage('end-to-end build', bin('vite'), ['build', '--mode', 'e2e', '--outDir', 'dist-e2e']);
if (e2eBuilt && chromium) {
  stage('end-to-end tests', bin('playwright'), ['test'], { CHROMIUM_PATH: chromium });
}

let passed = 0;
let failed = 0;
let skipped = 0;
const vitest = readJson('reports/vitest.json');
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
}
const pw = readJson('reports/playwright.json');
if (pw?.stats) {
  passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
  failed += pw.stats.unexpected ?? 0;
  skipped += pw.stats.skipped ?? 0;
}

if (failedStages.length) console.error(`\nFailed stages: ${failedStages.join(', ')}`);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failedStages.length || failed || passed === 0 ? 1 : 0);

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}
