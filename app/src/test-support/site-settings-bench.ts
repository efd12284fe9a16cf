// Decoding speed of the site settings answer: JSON.parse alone against JSON.parse plus the record reader,
// on the demo shop's answer text (built from its seed, no server needed).
import { seedSiteSettings } from '@nomira/demo-shop/fixtures';
import { toWireJson } from '@nomira/demo-shop/wire-json';
import { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { decodingLine, timeDecoding } from '../../../scripts/bench/decode-timing.ts';

/** Times decoding the site settings answer and returns printable lines. */
export function siteSettingsRecordsBench(): string[] {
  const text = toWireJson(seedSiteSettings());
  const kb = new TextEncoder().encode(text).length / 1024;
  // The answer is small, so each timed sample decodes it many times.
  const timing = timeDecoding(text, (json) => GetSiteSettingsResponse.fromJson(json), 200);
  return [decodingLine('site settings', `${kb.toFixed(1)} KB`, timing)];
}
