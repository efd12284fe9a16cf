import type { ProductListObjectKind } from '@/app/routes/arguments/data-models.ts';
import { ContentViewArgument, RawDataViewerArgument } from '@/app/routes/arguments/route-argument.ts';
import type { NavHelper } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type RouteRef, Routes } from '@/app/routes/route-args.ts';
import type { AnalyticsFacade } from '@/core/analytics/analytics-facade.ts';
import type { RemoteSettings } from '@/core/analytics/remote-settings.ts';
import type { ContentService } from '@/core/network/remote/content-service/content-service.ts';
import type { Attribution } from '@/platform/attribution/types.ts';

/** Turns an incoming link into the page it names. */
export interface DeepLinkOpener {
  /** Opens the page of `link` from `context` (below the home frame's tab router); never fails. */
  getUrlInformation(context: NavContext, link: string): Promise<void>;
}

export interface DeeplinkHelperDeps {
  readonly navHelper: NavHelper;
  readonly contentService: () => ContentService;
  readonly analytics: AnalyticsFacade;
  /** The facade's switches; read when a web link comes, so that later changes count. */
  readonly remoteSettings: () => Promise<RemoteSettings>;
  readonly attribution: Attribution;
  /** The app's own link scheme (`URL_SCHEME`). */
  readonly urlScheme: string;
  /** The shop's site address: only its own forgot-password page opens in the app. */
  readonly siteAddress: () => string;
  /** Bottom-bar item key to tab index, as the tab frame filled it. */
  readonly tabIndexOf: (itemKey: string) => number | undefined;
}

/** The kinds of product list a target type names. */
/**
 * The kinds of page a shop link resolves to (`targetTypeId`): numbered apart from a block's redirection
 * types, and 7 and 8 open nothing.
 */
const LinkTargetType = {
  categoryList: 1,
  brandList: 2,
  product: 3,
  supplierList: 4,
  labelList: 5,
  content: 6,
  unsupported: 7,
  unsupportedToo: 8,
} as const;

/** A missing type or id in the shop's answer. */
const missing = -1;

const listKinds: Readonly<Record<number, ProductListObjectKind>> = {
  [LinkTargetType.categoryList]: 'Category',
  [LinkTargetType.brandList]: 'Brand',
  [LinkTargetType.supplierList]: 'Supplier',
  [LinkTargetType.labelList]: 'Label',
};

/** The link to handle: the shop link behind an attribution short link, when the attribution SDK is on. */
export async function resolveAdjustShortLink(
  settings: RemoteSettings,
  attribution: Attribution,
  link: URL,
): Promise<URL> {
  if (!settings.isAdjustEnabled) return link;
  const resolved = await attribution.resolveShortLink(link.href);
  if (resolved === undefined || resolved === '') return link;
  return new URL(resolved);
}

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host;
  } catch {
    return undefined;
  }
}

export class DeeplinkHelper implements DeepLinkOpener {
  constructor(private readonly deps: DeeplinkHelperDeps) {}

  async getUrlInformation(context: NavContext, link: string): Promise<void> {
    try {
      const url = new URL(link);
      const scheme = url.protocol.replace(/:$/, '').toLowerCase().trim();
      if (scheme === this.deps.urlScheme.toLowerCase().trim()) {
        // The app's own links name the page by their host part alone.
        await this.resolve(context, `/${url.host}`);
        return;
      }
      const target = await resolveAdjustShortLink(
        await this.deps.remoteSettings(),
        this.deps.attribution,
        url,
      );
      await this.openWebLink(context, target);
    } catch (error) {
      this.deps.analytics.recordError(error, error instanceof Error ? error.stack : undefined);
    }
  }

  /**
   * A link of the shop's own site tapped in the app (server HTML, an info strip, a snack bar): opens its
   * page by the same rules as a web link that opened the app. Resolves to false when the link is of
   * another site or names no page of the app, for the caller to show it in the web view.
   */
  async openShopLink(context: NavContext, link: string): Promise<boolean> {
    try {
      const url = new URL(link);
      if (url.host !== hostOf(this.deps.siteAddress())) return false;
      return await this.openWebLink(context, url);
    } catch (error) {
      this.deps.analytics.recordError(error, error instanceof Error ? error.stack : undefined);
      return false;
    }
  }

  private async openWebLink(context: NavContext, target: URL): Promise<boolean> {
    const path = target.pathname;
    if (path.includes('SifremiUnuttum')) return this.openForgotPassword(context, target);
    if (path.includes('Sepetim')) {
      context.navigator.setActiveTab(context.pageId, this.deps.tabIndexOf('cart') ?? 0);
      return true;
    }
    return this.resolve(context, path);
  }

  /** Pushes the page of a target type; -1 stands for a missing id. Never fails; false when none opened. */
  setUpNavigationViaTypeId(
    context: NavContext,
    targetTypeId: number,
    targetId: number,
    title: string,
  ): boolean {
    try {
      const route = this.routeOf(targetTypeId, targetId, title);
      if (route === undefined) return false;
      this.deps.navHelper.route(context, route);
      return true;
    } catch (error) {
      this.deps.analytics.recordError(error, error instanceof Error ? error.stack : undefined);
      return false;
    }
  }

  private routeOf(typeId: number, targetId: number, title: string): RouteRef | undefined {
    if (
      typeId === missing ||
      targetId === missing ||
      typeId === LinkTargetType.unsupported ||
      typeId === LinkTargetType.unsupportedToo
    ) {
      console.debug('Unsupported targetTypeId');
      return undefined;
    }
    const kind = listKinds[typeId];
    if (kind !== undefined) {
      return Routes.ProductListViewRoute({
        id: targetId,
        selectedObjectType: { id: targetId, type: kind, name: title },
      });
    }
    if (typeId === LinkTargetType.product) return Routes.ProductDetailsBaseViewRoute({ productId: targetId });
    if (typeId === LinkTargetType.content) {
      console.debug(String(typeId));
      return Routes.ContentViewRoute({
        contentViewArguments: new ContentViewArgument({ args: [], data: { id: targetId, name: title } }),
      });
    }
    return undefined;
  }

  private async resolve(context: NavContext, targetUrl: string): Promise<boolean> {
    const answer = await this.deps.contentService().getUrlInformations({ targetUrl });
    // The server's refusal is dropped: the shopper stays where they were.
    if (answer.isError !== false) return false;
    const model = answer.model;
    return this.setUpNavigationViaTypeId(
      context,
      model?.targetTypeId ?? missing,
      model?.targetId ?? missing,
      model?.targetPageTitle ?? '',
    );
  }

  /** The shop's forgot-password page in the in-app viewer; a page of another host is not opened. */
  private openForgotPassword(context: NavContext, link: URL): boolean {
    const shopHost = hostOf(this.deps.siteAddress());
    if (shopHost === undefined || link.host !== shopHost) {
      console.debug('A forgot-password link of another host is not opened');
      return false;
    }
    this.deps.navHelper.route(
      context,
      Routes.RawDataViewerRoute({
        arguments: new RawDataViewerArgument({
          args: [],
          data: { url: link.href, automaticallyImplyLeading: true, useSiteStyleSheet: false },
        }),
      }),
    );
    return true;
  }
}
