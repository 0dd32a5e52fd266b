// Prints the gzip size of the JavaScript a cold start loads and of all JavaScript in the bundle.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function bundleSizes(dir = 'dist') {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const startFiles = new Set([...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]));
  const gz = (file) => gzipSync(readFileSync(join(dir, file))).length;
  const all = readdirSync(join(dir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`);
  const start = [...startFiles].reduce((s, f) => s + gz(f), 0);
  const total = all.reduce((s, f) => s + gz(f), 0);
  return { start, total, files: all.length };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const s = bundleSizes();
  console.log(`JavaScript loaded at start (gzip): ${kb(s.start)}`);
  console.log(`All JavaScript (gzip):             ${kb(s.total)} in ${s.files} files`);
}
