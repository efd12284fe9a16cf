// A new visitor's start as Lighthouse's mobile profile audits it (simulated throttling, each run a fresh browser
// profile), and how many script files the start asks for, new visitor and returning shopper: within its first
// second, and before the frame that paints its first screen with its pictures (the onboarding pages, or the
// home frame).
import {
  kilobytes,
  type LighthouseFigures,
  measureStartUp,
  median,
  runLighthouse,
  type StartUpRun,
  seconds,
  withRunningApp,
} from './start-up.ts';

// Ports 0: free ones, so that this bench runs beside another checkout's.
const ports = {
  hostPort: Number(process.env.BENCH_LIGHTHOUSE_HOST_PORT ?? 0),
  shopPort: Number(process.env.BENCH_LIGHTHOUSE_SHOP_PORT ?? 0),
};
const runs = Number(process.env.BENCH_RUNS ?? 5);

/** The budget of a new visitor's largest paint on the mobile profile, and the score it must keep. */
export const newVisitorBudget = { largestPaintMs: 1700, score: 95 } as const;

const isPageScript = (path: string): boolean => path.endsWith('.js') && path !== '/sw.js';

/** The script files a start asked for within its first second, and before its first screen was painted. */
export function startFiles(run: StartUpRun): { firstSecond: number; beforeFirstScreen: number } {
  const scripts = run.requests.filter((request) => isPageScript(request.path));
  return {
    firstSecond: scripts.filter((request) => request.startMs <= 1000).length,
    beforeFirstScreen: scripts.filter((request) => request.startMs <= run.picturesInMs).length,
  };
}

async function lighthouseLines(appUrl: string): Promise<{ lines: string[]; within: boolean }> {
  // The warm-up: the machine's first audit is slower than the rest.
  await runLighthouse(appUrl);
  const audits: LighthouseFigures[] = [];
  for (let i = 0; i < runs; i++) audits.push(await runLighthouse(appUrl));
  const largest = median(audits.map((audit) => audit.largestContentfulPaintMs));
  const score = median(audits.map((audit) => audit.score));
  const within = largest <= newVisitorBudget.largestPaintMs && score >= newVisitorBudget.score;
  return {
    within,
    lines: [
      `lighthouse, a new visitor (mobile profile, simulated throttling, median of ${runs} after one warm-up): largest contentful paint ${seconds(largest)} (runs ${audits.map((audit) => seconds(audit.largestContentfulPaintMs)).join(', ')}), score ${score} (runs ${audits.map((audit) => audit.score).join(', ')}), first contentful paint ${seconds(median(audits.map((audit) => audit.firstContentfulPaintMs)))}, total blocking time ${median(audits.map((audit) => audit.totalBlockingTimeMs)).toFixed(0)} ms, benchmark index ${median(audits.map((audit) => audit.benchmarkIndex)).toFixed(0)}; budget ${seconds(newVisitorBudget.largestPaintMs)} and a score of ${newVisitorBudget.score}${within ? '' : ': OVER'}`,
      ...paintRequestLines(audits, largest),
    ],
  };
}

/** What the simulated largest paint of the run at the median waited for, one request a line. */
function paintRequestLines(audits: readonly LighthouseFigures[], largest: number): string[] {
  const run = audits.find((audit) => audit.largestContentfulPaintMs === largest) ?? audits[0];
  const requests = run?.largestPaintRequests ?? [];
  if (requests.length === 0) return [];
  return [
    `the requests of that largest paint as simulated (the run at the median; the paint is the end of the last):`,
    ...requests.map(
      (request) =>
        `  ${seconds(request.startMs).padStart(7)} ${seconds(request.endMs).padStart(7)} ${kilobytes(request.bytes).padStart(9)} ${request.path}`,
    ),
  ];
}

async function startFileLines(appUrl: string): Promise<string[]> {
  const lines = [
    `script files of a start (median of ${runs}; the mobile profile is 150 ms round trips, 1.6 Mbps, 4× CPU):`,
    '',
    '| start | line | asked in the first second | asked before the first screen is painted with its pictures | first screen painted |',
    '|---|---|---|---|---|',
  ];
  for (const returning of [false, true]) {
    for (const throttle of [true, false]) {
      const measured: StartUpRun[] = [];
      for (let i = 0; i < runs; i++)
        measured.push(await measureStartUp(appUrl, { throttle, gzipOnly: false, returning }));
      const counts = measured.map(startFiles);
      const each = (pick: (count: ReturnType<typeof startFiles>) => number) =>
        `${median(counts.map(pick))} (runs ${counts.map(pick).join(', ')})`;
      lines.push(
        `| ${returning ? 'returning shopper (home frame)' : 'new visitor (onboarding pages)'} | ${throttle ? 'mobile profile' : 'unthrottled'} | ${each((count) => count.firstSecond)} | ${each((count) => count.beforeFirstScreen)} | ${seconds(median(measured.map((run) => run.picturesInMs)))} |`,
      );
    }
  }
  return lines;
}

/**
 * The new visitor's Lighthouse figures and the start's script files as lines; `only` may pick `lighthouse` or
 * `files`. A largest paint over its budget, or a score under it, ends the process failed.
 */
export async function lighthouseFigures(only: readonly string[] = []): Promise<string[]> {
  const picked = (part: string) => only.length === 0 || only.some((word) => part.startsWith(word));
  return withRunningApp(ports, async (appUrl) => {
    const lines: string[] = [];
    if (picked('lighthouse')) {
      const audit = await lighthouseLines(appUrl);
      lines.push(...audit.lines, '');
      if (!audit.within) process.exitCode = 1;
    }
    if (picked('files')) lines.push(...(await startFileLines(appUrl)));
    return lines;
  });
}

// `node --import tsx scripts/bench/lighthouse-bench.ts [lighthouse|files]` measures the built app as it stands.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await lighthouseFigures(process.argv.slice(2))) console.log(line);
}
