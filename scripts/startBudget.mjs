#!/usr/bin/env node
// The start-up budget: what a cold start loads (the entry chunk, its static imports and their CSS,
// gzip) must stay within these figures: 98 KB of JS for the first frame on a slow phone (the shell
// and the home tab's frame, which paints with it). The home's first-start path (its start duties,
// its dialogs, the sections' first page, the HTTP client) is asked for by the entry in one wave
// beside that frame; the toolkit and every other page load with the routes that use them, never
// with the start. Run after `vite build --manifest`:
//   node scripts/startBudget.mjs [dist]
import { startSize } from '../bench/bundleSize.mjs';

export const START_BUDGET = { js: 100_352, css: 2_900 };

/** Checks the build in `dir`; prints the figures and returns whether they are within the budget. */
export function checkStartBudget(dir = 'dist') {
  const size = startSize(dir);
  let within = true;
  for (const kind of ['js', 'css']) {
    const over = size[kind] > START_BUDGET[kind];
    if (over) within = false;
    const figure = `${size[kind].toLocaleString('en')} B of ${START_BUDGET[kind].toLocaleString('en')} B`;
    console[over ? 'error' : 'log'](
      `Start-up ${kind.toUpperCase()} (gzip): ${figure}${over ? ' — over budget' : ''}`,
    );
  }
  if (!within) {
    console.error(
      `Loaded at start: ${size.files.join(', ')}\n` +
        'Something the start does not need is imported statically: load it with its route ' +
        "(page('XPage', () => import(...))) or on first use.",
    );
  }
  return within;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(checkStartBudget(process.argv[2] ?? 'dist') ? 0 : 1);
}
