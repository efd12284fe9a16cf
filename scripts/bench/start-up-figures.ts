import {
  benchLocale,
  kilobytes,
  type LighthouseFigures,
  measureStartUp,
  median,
  mobileProfile,
  runLighthouse,
  type StartUpRun,
  seconds,
  withRunningApp,
} from './start-up.ts';

/** The budget of the JavaScript asked for before the first screen and its on-screen pictures are in, gzipped. */
export const startUpScriptBudget = 160 * 1024;

const ports = {
  hostPort: Number(process.env.BENCH_HOST_PORT ?? 8290),
  shopPort: Number(process.env.BENCH_SHOP_PORT ?? 8291),
};
// Other work on the machine moves single runs a lot; the median of several, after a warm-up, much less.
const runs = Number(process.env.BENCH_RUNS ?? 5);

function medianOf<T>(items: readonly T[], pick: (item: T) => number | undefined): number {
  return median(items.map((item) => pick(item) ?? Number.NaN));
}

/** The JavaScript before the first screen and its pictures, gzipped, one line per file and one for the total. */
export function scriptLines(run: StartUpRun, locale: string): string[] {
  return [
    ...run.scripts.map((file) => `start-up (${locale}): ${file.path} ${kilobytes(file.bytes)}`),
    `start-up (${locale}): JavaScript before the first screen and its pictures ${kilobytes(run.scriptBytes)} gzipped in ${run.scripts.length} files (budget ${kilobytes(startUpScriptBudget)})`,
  ];
}

/** The JavaScript of a start as a table row: before the first screen is visible, and until the page settled. */
function scriptRow(road: string, run: StartUpRun): string {
  return `| ${road} | ${kilobytes(run.scriptBytes)} in ${run.scripts.length} files | ${kilobytes(run.settledScriptBytes)} in ${run.settledScripts.length} files |`;
}

/** Measures the start of the built app against the demo shop; one line per figure. */
export async function startUpFigures(): Promise<string[]> {
  return withRunningApp(ports, async (appUrl) => {
    const lines = [
      `start-up, JavaScript gzipped as sent (budget ${kilobytes(startUpScriptBudget)} before the first screen and its pictures):`,
      '',
      '| start | before the first screen has its words and its on-screen pictures | until the page settles |',
      '|---|---|---|',
    ];
    for (const returning of [false, true]) {
      for (const locale of [benchLocale, 'en-US']) {
        const run = await measureStartUp(appUrl, { throttle: false, gzipOnly: true, locale, returning });
        lines.push(scriptRow(`${locale}, ${returning ? 'returning shopper' : 'new visitor'}`, run));
      }
    }
    lines.push('');

    await measureStartUp(appUrl, { throttle: true, gzipOnly: false });
    const phone: StartUpRun[] = [];
    for (let i = 0; i < runs; i++)
      phone.push(await measureStartUp(appUrl, { throttle: true, gzipOnly: false }));
    const profile = `${mobileProfile.rttMs} ms RTT, ${(mobileProfile.downloadKbps / 1024).toFixed(1)} Mbps, ${mobileProfile.cpuSlowdown}× CPU, ${benchLocale}, a new visitor, median of ${runs}`;
    lines.push(
      `start-up (${profile}): first paint ${seconds(medianOf(phone, (run) => run.firstPaintMs))}, largest paint ${seconds(medianOf(phone, (run) => run.largestPaintMs))}, first screen visible ${seconds(medianOf(phone, (run) => run.firstScreenMs))}, its pictures in ${seconds(medianOf(phone, (run) => run.picturesInMs))}, settled ${seconds(medianOf(phone, (run) => run.settledMs))}, JavaScript ${kilobytes(medianOf(phone, (run) => run.scriptBytes))} as transferred before the first screen, ${kilobytes(medianOf(phone, (run) => run.settledScriptBytes))} until settled`,
    );

    // Every audit starts a browser with a profile of its own and Lighthouse clears the origin's storage:
    // each run is a new visitor, the warm-up too.
    await runLighthouse(appUrl);
    const audits: LighthouseFigures[] = [];
    for (let i = 0; i < runs; i++) audits.push(await runLighthouse(appUrl));
    lines.push(
      `lighthouse (mobile profile, simulated throttling, a new visitor each run, median of ${runs}): score ${medianOf(audits, (a) => a.score)} (runs ${audits.map((a) => a.score).join(', ')}), first contentful paint ${seconds(medianOf(audits, (a) => a.firstContentfulPaintMs))}, largest contentful paint ${seconds(medianOf(audits, (a) => a.largestContentfulPaintMs))} (runs ${audits.map((a) => seconds(a.largestContentfulPaintMs)).join(', ')}), total blocking time ${medianOf(audits, (a) => a.totalBlockingTimeMs).toFixed(0)} ms, layout shift ${medianOf(audits, (a) => a.cumulativeLayoutShift).toFixed(3)}, speed index ${seconds(medianOf(audits, (a) => a.speedIndexMs))}, benchmark index ${medianOf(audits, (a) => a.benchmarkIndex).toFixed(0)}`,
    );
    return lines;
  });
}

// `node --import tsx scripts/bench/start-up-figures.ts` measures the built app as it stands (no build first).
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await startUpFigures()) console.log(line);
}
