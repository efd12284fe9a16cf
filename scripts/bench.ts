// `npm run bench`: speed and size figures. Prints them; asserts nothing.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { initialJavaScript } from './bench/bundle-size.ts';
import { benchRecords } from './bench/records-bench.ts';

const root = join(import.meta.dirname, '..');

for (const line of await benchRecords()) console.log(line);

execFileSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--config', 'app/vite.config.ts', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
});
const size = initialJavaScript(join(root, 'app', 'dist'));
for (const file of size.files) console.log(`bundle: ${file.name} ${(file.gzipBytes / 1024).toFixed(1)} KB gzipped`);
console.log(`bundle: initial JavaScript ${(size.total / 1024).toFixed(1)} KB gzipped (budget 170 KB)`);
