// The request waterfall of one start of the built app on the mobile profile (150 ms round trips, 1.6 Mbps,
// a 4× slower CPU): every request with its start and end, and when the first screen was painted, so that
// what the first screen waits for can be seen. `npm run bench -- waterfall [returning]` (the build as it
// stands); ports `BENCH_HOST_PORT`/`BENCH_SHOP_PORT` (default 8290/8291).
import { kilobytes, measureStartUp, seconds, withRunningApp } from './start-up.ts';

const ports = {
  hostPort: Number(process.env.BENCH_HOST_PORT ?? 8290),
  shopPort: Number(process.env.BENCH_SHOP_PORT ?? 8291),
};

/** One line per request, then the start's figures; `+` marks a request asked for after the first screen. */
export async function startUpWaterfall(returning: boolean): Promise<string[]> {
  const run = await withRunningApp(ports, (appUrl) =>
    measureStartUp(appUrl, { throttle: true, gzipOnly: false, returning }),
  );
  const lines = run.requests.map((request) => {
    const mark = request.startMs <= run.picturesInMs ? ' ' : '+';
    return `${mark} ${seconds(request.startMs).padStart(7)} ${seconds(request.endMs).padStart(7)} ${kilobytes(request.bytes).padStart(9)} ${request.kind.padEnd(14)} ${request.path}`;
  });
  lines.push(
    `${returning ? 'returning shopper' : 'new visitor'}: first paint ${seconds(run.firstPaintMs)}, largest paint ${seconds(run.largestPaintMs)}, first screen painted ${seconds(run.firstScreenMs)}, its pictures in ${seconds(run.picturesInMs)}, settled ${seconds(run.settledMs)}; JavaScript ${kilobytes(run.scriptBytes)} before the first screen (${run.scripts.length} files), ${kilobytes(run.settledScriptBytes)} until settled (${run.settledScripts.length} files); + marks what started after the first screen and its pictures`,
  );
  return lines;
}
