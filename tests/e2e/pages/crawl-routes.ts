import { appRoutes } from '../../../app/src/app/routes/app-routes.ts';
import type { RouteDef } from '../../../app/src/app/routes/route-tree.ts';

// The crawl's list of screens comes from the app's own route table: a route added there is crawled without
// a line here, unless it is named below with the reason it cannot be reached by an address.

/** One route with a page, at the first address (depth first) the table gives it. */
export interface CrawlRoute {
  readonly name: string;
  readonly address: string;
  /** Opened over another page as a sheet: an address never lands on it, a tap on its opener does. */
  readonly sheet: boolean;
}

/** The product the crawl's product pages show (a dress with variants, pictures and recommendations). */
const crawlProductId = '10029';

/**
 * Routes the crawl does not open by address, and why. Each one either is walked by a step of the crawl that
 * opens it as a shopper does (`reachedByTap`), or cannot be seen at all.
 */
export const notByAddress: Readonly<Record<string, string>> = {
  // Frames: they only hold the stack or tabs of their children, which are crawled.
  SplashViewRoute: 'the start page: it leaves for home by itself before it can be measured',
  AlphaVersionInfoViewRoute: 'declared after the splash at "/", so never reached by path, and has no view',
  WireFrameViewRoute: 'the developer frame of the old app: no page is bound to it',
  OnboardingViewRoute: 'shown once to a first install only; the crawl runs past the onboarding',
  BarcodeScannerViewRoute: 'asks for the camera, which the test phone has none of',
  BlockVideoFullScreenRoute: 'takes a video record as its argument: opened from a video block only',
  DailyRegionViewRoute: 'stands at the top level only, where the start sends a shop with delivery days to it',
  ContentViewRoute: 'takes the content record a block or banner opens it with; the address alone goes home',
  PaymentOptionsViewRoute: "takes the product's instalment record from its page; the address alone goes home",
  PaymentStepViewRoute: "takes the checkout's choices as its argument: the checkout specs walk it",
  CartSummaryViewRoute: 'a sheet over the page an add was made on: an address never lands on a sheet',
  FavoriteGroupsViewRoute:
    'the favourites tab shows its list at once while the shop keeps no favourite groups',
  GiftCodeViewRoute: "opened by the cart's coupon row with the cart's record; the address alone goes home",
  ProductDetailImageViewRoute: "takes the product's pictures from its page; the address alone goes home",
  // Reached by taps from a list the crawl opens by its address (the crawl's tapRoads).
  OrderDetailViewRoute: 'takes the order record its list opens it with: reached by a tap on an order',
  ReturnRequestCreateViewRoute: "takes the order it returns: reached by the order detail's return button",
  CancelRequestCreateViewRoute: "takes the order it cancels: reached by the order detail's cancel button",
  ReturnRequestDetailViewRoute: 'takes the claim record: reached by a tap on a return claim',
  CancelRequestDetailViewRoute: 'takes the demand record: reached by a tap on a cancel demand',
  MySupportRequestDetailViewRoute: 'takes the ticket record: reached by a tap on a support ticket',
  CreateMySupportViewRoute:
    "reached by the support list's create button (its own address is a top-level copy)",
  AddressDetailViewRoute: "takes the address it edits: reached by an address card's edit button",
  OtherViewRoute: "the Other tab's own page: its address opens the tab's menu over home, as the tab does",
};

/** The design preview's showcase pages, not a shopper's: design-preview.spec.ts walks them. */
export const isShowcase = (name: string) => name.startsWith('UITest');

/** Every route with a page of its own (not a frame of children), once, at its shortest address in the home frame. */
export function crawlRoutes(): CrawlRoute[] {
  const found = new Map<string, CrawlRoute>();
  const walk = (defs: readonly RouteDef[], parent: string) => {
    for (const def of defs) {
      const segments = def.segments.map((s) => (s.startsWith(':') ? crawlProductId : s));
      const address = [parent, ...segments].join('/').replace(/\/+/g, '/') || '/';
      const name = def.name;
      const before = found.get(name);
      // Inside the home frame first (a page at the top level is its stand-alone copy), then the shortest.
      const rank = (at: string) => (at.startsWith('/home') ? 0 : 100) + at.split('/').length;
      const shorter = !before || rank(address) < rank(before.address);
      if (def.children.length === 0 && shorter) found.set(name, { name, address, sheet: def.sheet });
      walk(def.children, address === '/' ? '' : address);
    }
  };
  walk(appRoutes as readonly RouteDef[], '');
  return [...found.values()];
}
