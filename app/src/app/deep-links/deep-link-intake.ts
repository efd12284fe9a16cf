import { launchingLinkOpened } from '@/app/routes/browser-history.ts';
import { whenShownPageSettled } from '@/app/routes/first-page-hold.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { registry as appRegistry, type Registry } from '@/core/di/registry.ts';
import { EnvHelper, EnvProjectState } from '@/core/helper/env-helper.ts';
import { ContentServiceToken } from '@/core/network/remote/service-tokens.ts';
import { frameStore } from '@/core/stores/frame-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { AppLinksToken } from '@/platform/app-links/types.ts';
import { AttributionToken } from '@/platform/attribution/types.ts';
import type { Unsubscribe } from '@/platform/common.ts';
import { DeeplinkHelper, type DeeplinkHelperDeps } from './deeplink-helper.ts';

let launchingLinkTaken = false;

/** For tests: the launching link is read once per process. */
export function forgetLaunchingLink(): void {
  launchingLinkTaken = false;
}

/**
 * The deep-link helper over the registry's collaborators and the environment's link scheme; `given`
 * replaces some of them (tests).
 */
export async function makeDeeplinkHelper(
  registry: Registry = appRegistry,
  given: Partial<DeeplinkHelperDeps> = {},
): Promise<DeeplinkHelper> {
  const urlScheme = (await EnvHelper.load(EnvProjectState.env)).get('URL_SCHEME');
  if (urlScheme === undefined) throw new Error('main.env defines no URL_SCHEME');
  const analytics = registry.get(AnalyticsHelperToken);
  return new DeeplinkHelper({
    navHelper: registry.get(NavHelperToken),
    contentService: () => registry.get(ContentServiceToken),
    analytics,
    remoteSettings: () => analytics.getRemoteSettings(),
    attribution: registry.get(AttributionToken),
    urlScheme,
    siteAddress: () => siteStore.appBaseUrl,
    tabIndexOf: (key) => frameStore.tabOfItem.get(key),
    ...given,
  });
}

/**
 * The home frame's intake of links: the launching link (once per process), the links that arrive while it
 * is up, and the links of opened marketing campaigns. A link that comes while another tab is active waits
 * until the first tab is shown again.
 */
export async function startDeepLinkIntake(
  context: PageNavigator,
  registry: Registry = appRegistry,
  given: Partial<DeeplinkHelperDeps> = {},
): Promise<Unsubscribe> {
  const helper = await makeDeeplinkHelper(registry, given);
  const analytics = registry.get(AnalyticsHelperToken);
  const remoteSettings = given.remoteSettings ?? (() => analytics.getRemoteSettings());
  const handle = (link: string) => void helper.getUrlInformation(context, link);
  const receive = (link: string) => {
    const tabs = context.tabs;
    if (tabs === null || tabs.activeIndex === 0) {
      handle(link);
      return;
    }
    frameStore.heldLink = link;
    context.setActiveTab(0);
    setTimeout(() => {
      const pending = frameStore.heldLink;
      frameStore.heldLink = undefined;
      if (pending !== undefined) handle(pending);
    }, 0);
  };
  const appLinks = registry.get(AppLinksToken);
  if (!launchingLinkTaken) {
    launchingLinkTaken = true;
    appLinks
      .getInitialLink()
      .then(async (link) => {
        if (link === undefined) return;
        const before = context.navigator.location.pageIds.at(-1);
        await helper.getUrlInformation(context, link);
        // The home page waited for the link's page: it is built once that page has drawn what it came for.
        await context.navigator.whenDrawn();
        const opened = context.navigator.location.pageIds.at(-1);
        if (opened !== undefined && opened !== before) await whenShownPageSettled(opened);
      })
      .catch((error: unknown) => recordAndShowError(error))
      .finally(launchingLinkOpened);
  }
  const offLinks = appLinks.onLink(receive);
  const offCampaigns = frameStore.campaigns.listen((payload) => {
    remoteSettings()
      .then((settings) => {
        if (!settings.isRelatedDigitalEnabled) return;
        const email = memberStore.member.value?.eMail ?? '';
        analytics.sendCampaignParams(payload, email).catch((error: unknown) => recordAndShowError(error));
        if (payload.url !== undefined && payload.url !== '') receive(payload.url);
      })
      .catch((error: unknown) => recordAndShowError(error));
  });
  return () => {
    offLinks();
    offCampaigns();
  };
}
