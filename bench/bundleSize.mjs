// Prints the gzip size of what a cold start loads (the entry chunk and its static imports, with
// their CSS, as the Vite manifest lists them) and of all JavaScript in the bundle.
// Needs a build with its manifest: `vite build --manifest`.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** What the start loads: the entry chunk, the chunks it imports statically, their CSS (gzip bytes). */
export function startSize(dir = 'dist') {
  const path = join(dir, '.vite', 'manifest.json');
  if (!existsSync(path)) throw new Error(`${path} is missing: build with "vite build --manifest"`);
  const manifest = JSON.parse(readFileSync(path, 'utf8'));
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry in ${path}, found ${entries.length}`);
  const gz = (file) => gzipSync(readFileSync(join(dir, file))).length;
  const chunks = new Set();
  const css = new Set();
  const visit = (key) => {
    if (chunks.has(key)) return;
    chunks.add(key);
    for (const file of manifest[key].css ?? []) css.add(file);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  visit(entries[0]);
  const files = [...chunks].map((key) => manifest[key].file);
  return {
    js: files.reduce((sum, f) => sum + gz(f), 0),
    css: [...css].reduce((sum, f) => sum + gz(f), 0),
    files: [...files, ...css],
  };
}

export function bundleSizes(dir = 'dist') {
  const gz = (file) => gzipSync(readFileSync(join(dir, file))).length;
  const all = readdirSync(join(dir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`);
  const start = startSize(dir);
  const total = all.reduce((s, f) => s + gz(f), 0);
  return {
    start: start.js,
    startCss: start.css,
    startFiles: start.files.filter((f) => f.endsWith('.js')).length,
    total,
    files: all.length,
  };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const s = bundleSizes();
  console.log(`JavaScript loaded at start (gzip): ${kb(s.start)}`);
  console.log(`CSS loaded at start (gzip):        ${kb(s.startCss)}`);
  console.log(`All JavaScript (gzip):             ${kb(s.total)} in ${s.files} files`);
}
