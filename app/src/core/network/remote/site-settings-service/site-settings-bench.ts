// Decoding speed of the site settings answer: JSON.parse alone against JSON.parse plus the record reader,
// on the demo shop's answer text (built from its seed, no server needed).
import { seedSiteSettings } from '../../../../../../demo-shop/data/site-settings.ts';
import { toWireJson } from '../../../../../../demo-shop/wire-json.ts';
import { GetSiteSettingsResponse } from './models/response/get-site-settings-response.ts';

const ROUNDS = 31;
// The answer is small, so each timed sample decodes it many times.
const BATCH = 200;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

function timePerCall(run: () => unknown): number {
  const start = performance.now();
  for (let i = 0; i < BATCH; i++) run();
  return (performance.now() - start) / BATCH;
}

/** Times decoding the site settings answer and returns printable lines. */
export function siteSettingsRecordsBench(): string[] {
  const text = toWireJson(seedSiteSettings());
  const kb = new TextEncoder().encode(text).length / 1024;
  const parse = () => JSON.parse(text);
  const decode = () => GetSiteSettingsResponse.fromJson(JSON.parse(text));
  for (let i = 0; i < 5; i++) timePerCall(decode);
  // Rounds alternate between the two, so that both see the same heap and collector state.
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    parseTimes.push(timePerCall(parse));
    decodeTimes.push(timePerCall(decode));
  }
  const parseMs = median(parseTimes);
  const decodeMs = median(decodeTimes);
  return [
    `site settings: decode ${kb.toFixed(1)} KB in ${decodeMs.toFixed(3)} ms, ` +
      `JSON.parse ${parseMs.toFixed(3)} ms, ratio ${(decodeMs / parseMs).toFixed(1)}x`,
  ];
}
