// The size check of `npm test`: the JavaScript that the built app asks for before the frame after its first
// screen has its words and its on-screen pictures (the onboarding pages or the home frame drawn, and each
// picture they show inside the screen loaded), gzipped as the host sends it, must stay within the budget on a
// phone of each language checked here (each fetches its own text table). It measures bytes only, never time.

import { benchLocale, measureStartUp, withRunningApp } from './start-up.ts';
import { scriptLines, startUpScriptBudget } from './start-up-figures.ts';

const locales = [benchLocale, 'en-US', 'ar-SA'];

const over = await withRunningApp({ hostPort: 0, shopPort: 0 }, async (appUrl) => {
  const failed: string[] = [];
  // Both roads: a first start (through the onboarding pages) and the start of a returning shopper.
  for (const returning of [false, true]) {
    for (const locale of locales) {
      const options = { throttle: false, gzipOnly: true, locale, returning } as const;
      let run = await measureStartUp(appUrl, options);
      // A busy machine can note the first screen a few frames late, after the frame's next files have
      // started: a run over the budget is measured up to twice more, and the smallest count holds (what the
      // start really needs cannot come out smaller).
      for (let retry = 0; retry < 2 && run.scriptBytes > startUpScriptBudget; retry++) {
        const again = await measureStartUp(appUrl, options);
        if (again.scriptBytes < run.scriptBytes) run = again;
      }
      const road = returning ? `${locale}, returning` : locale;
      for (const line of scriptLines(run, road)) console.log(line);
      if (run.scriptBytes > startUpScriptBudget) failed.push(road);
    }
  }
  return failed;
});
if (over.length > 0) {
  console.error(
    `The JavaScript before the first screen and its pictures is over its budget (${over.join(', ')}): split off what the start does not need.`,
  );
  process.exit(1);
}
