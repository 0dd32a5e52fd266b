// npm run bench: builds the production bundle and prints its figures.
import { spawnSync } from 'node:child_process';
import { bundleSizes } from './bundleSize.mjs';

const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const s = bundleSizes('dist');
console.log(`JavaScript loaded at start (gzip): ${kb(s.start)}`);
console.log(`All JavaScript (gzip):             ${kb(s.total)} in ${s.files} files`);
