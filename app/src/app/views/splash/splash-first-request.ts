import { registry } from '@/core/di/registry.ts';
import { SiteSettingsServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { SiteSettingsService } from '@/core/network/remote/site-settings-service/site-settings-service.ts';

type SiteSettingsAnswer = ReturnType<SiteSettingsService['getSiteSettings']>;

let early: SiteSettingsAnswer | undefined;

/**
 * Asks for the site settings, the splash's first request, as soon as the shop's client is ready, while the
 * texts load and the root view is built: the splash takes the answer instead of asking once it has started.
 */
export function askSiteSettingsEarly(ask: () => SiteSettingsAnswer = defaultAsk): void {
  try {
    early = ask();
    // Its failure is the splash's to report when it takes it.
    early.catch(() => undefined);
  } catch {
    early = undefined;
  }
}

/** The early answer, once: a later splash (a retry, a restart) asks again. */
export function takeEarlySiteSettings(): SiteSettingsAnswer | undefined {
  const answer = early;
  early = undefined;
  return answer;
}

const defaultAsk = (): SiteSettingsAnswer => registry.get(SiteSettingsServiceToken).getSiteSettings();
