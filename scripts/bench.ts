// `npm run bench`: speed and size figures. Prints them; fails only on a tap over its budget (taps-bench.ts).
// `npm run bench -- main-road [home|categories|product|cart ...]`: builds, then audits only the main road.
// `npm run bench -- taps [add|a tab|back|home|apply ...] [--cpu 4|6]`: builds, then times only the five taps on a
// CPU slowed 4× and 6× (or at the rate `--cpu` names).
// `npm run bench -- lighthouse [lighthouse|files]`: builds, then audits a new visitor's start on Lighthouse's mobile
// profile and counts the start's script files, new visitor and returning shopper.
// `npm run bench -- waterfall [returning]`: the requests of one start of the build as it stands.
// `npm run bench -- page-sessions [memory|floods|own-orders|redis ...]`: only the page sessions' figures.
// `npm run bench -- slow-checkout`: builds, then times only the checkout on a shop answering in 1.5 s.
// `npm run bench -- slow-roads [sign-in|add|cart|order ...]`: builds, then times the roads on that shop.
// Every run ends once its last figure is printed.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { productListBench } from '../app/src/test-support/product-list-bench.ts';
import { siteSettingsRecordsBench } from '../app/src/test-support/site-settings-bench.ts';
import { builtScriptLines } from './bench/built-scripts.ts';
import { cartBench } from './bench/cart-bench.ts';
import { cartTabFigures } from './bench/cart-tab-bench.ts';
import { categoriesFigures } from './bench/categories-bench.ts';
import { homeFigures } from './bench/home-bench.ts';
import { lighthouseFigures } from './bench/lighthouse-bench.ts';
import { lookBench } from './bench/look-bench.ts';
import { mainRoadFigures } from './bench/main-road-bench.ts';
import { orderDetailBench } from './bench/order-detail-bench.ts';
import { orderListFigures } from './bench/order-list-bench.ts';
import { pageSessionFigures } from './bench/page-sessions-bench.ts';
import { productDetailsFigures } from './bench/product-details-bench.ts';
import { productListFigures } from './bench/product-list-bench.ts';
import { benchRecords } from './bench/records-bench.ts';
import { slowCheckoutFigures } from './bench/slow-checkout-bench.ts';
import { slowRoadFigures } from './bench/slow-roads-bench.ts';
import { startUpFigures } from './bench/start-up-figures.ts';
import { startUpWaterfall } from './bench/start-up-waterfall.ts';
import { tapFigures } from './bench/taps-bench.ts';

const root = join(import.meta.dirname, '..');
const [choice, ...pages] = process.argv.slice(2);
const mainRoadOnly = choice === 'main-road';

function build(): void {
  execFileSync(
    join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--config', 'app/vite.config.ts', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit' },
  );
}

if (choice === 'waterfall') {
  for (const line of await startUpWaterfall(pages.includes('returning'))) console.log(line);
  process.exit(process.exitCode ?? 0);
}

if (choice === 'page-sessions') {
  for (const line of await pageSessionFigures(pages)) console.log(line);
  process.exit(process.exitCode ?? 0);
}

if (choice === 'taps') {
  build();
  for (const line of await tapFigures(pages)) console.log(line);
  process.exit(process.exitCode ?? 0);
}

if (choice === 'lighthouse') {
  build();
  for (const line of await lighthouseFigures(pages)) console.log(line);
  process.exit(process.exitCode ?? 0);
}

if (choice === 'slow-checkout') {
  build();
  for (const line of await slowCheckoutFigures()) console.log(line);
  process.exit(process.exitCode ?? 0);
}

if (choice === 'slow-roads') {
  build();
  for (const line of await slowRoadFigures(pages)) console.log(line);
  process.exit(process.exitCode ?? 0);
}

if (mainRoadOnly) {
  build();
  for (const line of await mainRoadFigures(pages)) console.log(line);
  process.exit(process.exitCode ?? 0);
}

for (const bench of [
  benchRecords,
  siteSettingsRecordsBench,
  productListBench,
  cartBench,
  orderDetailBench,
  lookBench,
  pageSessionFigures,
]) {
  for (const line of await bench()) console.log(line);
}

build();
for (const line of await builtScriptLines(join(root, 'app', 'dist'))) console.log(line);
for (const line of await startUpFigures()) console.log(line);
for (const line of await homeFigures()) console.log(line);
for (const line of await categoriesFigures()) console.log(line);
for (const line of await cartTabFigures()) console.log(line);
for (const line of await productListFigures()) console.log(line);
for (const line of await productDetailsFigures()) console.log(line);
for (const line of await orderListFigures()) console.log(line);
for (const line of await tapFigures()) console.log(line);
for (const line of await slowCheckoutFigures()) console.log(line);
for (const line of await slowRoadFigures()) console.log(line);
// A handle a part left open (a server's kept-alive connection, a client's reconnect) must not hold the run
// after its last figure.
process.exit(process.exitCode ?? 0);
