// The size check of `npm test`: the JavaScript that the built app fetches before its home frame shows, gzipped
// as the host sends it, must stay within the budget. It measures bytes only, never time.

import { benchLocale, measureStartUp, withRunningApp } from './start-up.ts';
import { scriptLines, startUpScriptBudget } from './start-up-figures.ts';

const run = await withRunningApp({ hostPort: 0, shopPort: 0 }, (appUrl) =>
  measureStartUp(appUrl, { throttle: false, gzipOnly: true }),
);
for (const line of scriptLines(run, benchLocale)) console.log(line);
if (run.scriptBytes > startUpScriptBudget) {
  console.error(
    'The JavaScript before the home frame is over its budget: split off what the start does not need.',
  );
  process.exit(1);
}
