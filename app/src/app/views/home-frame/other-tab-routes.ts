import type { ScreenOperations } from '@/app/common/screen-operations.ts';
import { notificationDataModel } from '@/app/routes/arguments/data-models.ts';
import {
  ContentViewArgument,
  NotificationArgument,
  RawDataViewerArgument,
} from '@/app/routes/arguments/route-argument.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { locationOf, type NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import type { HomeFrameStore } from '@/app/views/home-frame/home-frame-store.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { registry } from '@/core/di/registry.ts';
import { LocaleSettings } from '@/core/resources/index.ts';
import type { BottomBarThemeDataItemList } from '@/core/theme/records/index.ts';

/** The pause before a row's page opens, so that the closing sheet is not drawn over it. */
export const otherTabDelayMs = 150;

/** Where a raw-content row without an https address of its own leads. */
export function makerWebAddress(): string {
  return (
    (import.meta.env as Record<string, string | undefined>).VITE_MAKER_WEB_ADDRESS ??
    'https://www.quorell.com/'
  );
}

/** The frame's tabs and theme, which its view model hands in from its store (this code loads later). */
type TabFrame = Pick<
  HomeFrameStore,
  'contentItems' | 'bottomBarItemTypeList' | 'tabsRouter' | 'generalThemeData' | 'contentTabHeader'
>;

/** The row's entry and the shopper's facts the frame hands in with it. */
export interface OtherTabRowFacts {
  /** The bar's other entry, whose sub-items are the rows. */
  readonly item: BottomBarThemeDataItemList | null | undefined;
  readonly signedIn: boolean;
  /** The shop files favourites in groups. */
  readonly favoriteGroups: boolean;
  readonly screenOperations: () => Promise<ScreenOperations>;
  /** Whether the shopper still sees what the row was tapped over; a page is opened only then. */
  readonly unmoved: () => boolean;
}

/** The rows that need a member: a visitor gets the sign-in page in their place. */
const loginRequiredItemTypes: readonly string[] = ['account', 'favorites', 'cart'];

/** Opens what a row of the other-tab sheet leads to: a tab, a page in the other tab, a content, a sheet. */
export function openOtherTabDestination(
  context: NavContext,
  index: number,
  frame: TabFrame,
  facts: OtherTabRowFacts,
): void {
  const item = facts.item?.subItemList?.[index];
  if (!item) return;
  const type = item.itemType;
  const here = locationOf(context).path;
  const own = `/home/other${item.namedPath ?? ''}`;
  const navHelper = registry.get(NavHelperToken);
  const { signedIn } = facts;
  const { navigator, pageId } = context;
  const texts = LocaleSettings.instance.currentTranslations;
  // The row's page opens after the pause, unless the shopper has moved meanwhile (a back press): it would
  // land over the page they went back to, and the address would name it.
  const { unmoved } = facts;
  const later = (run: () => void) => {
    setTimeout(() => {
      if (unmoved()) run();
    }, otherTabDelayMs);
  };
  const content = (name: string) =>
    Routes.ContentViewRoute({
      contentViewArguments: new ContentViewArgument({
        args: [],
        data: { id: item.redirection?.id ?? 0, name },
      }),
    });
  switch (type) {
    case 'content': {
      if (!item.redirection) return;
      const id = item.redirection.id ?? 0;
      const tab = frame.contentItems.get(id);
      if (frame.bottomBarItemTypeList.includes('content') && tab !== undefined) {
        frame.tabsRouter?.setActiveTab(tab);
        frame.contentTabHeader.value = { type: item.appBarType ?? 'v1', title: item.appBarTitle ?? '' };
      } else if (here !== own) {
        later(() => navHelper.route(context, content(item.appBarTitle ?? '')));
      }
      return;
    }
    case 'notifications':
      later(() =>
        navigator.navigate(
          pageId,
          Routes.NotificationListViewRoute({
            arguments: new NotificationArgument({
              args: [],
              data: notificationDataModel({ iconColor: '#707070', backgroundColor: '#FF2400' }),
            }),
          }),
        ),
      );
      return;
    case 'rawContent': {
      if (here === own) return;
      const url = item.content?.startsWith('https://') ? item.content : makerWebAddress();
      later(() =>
        navHelper.route(
          context,
          Routes.RawDataViewerRoute({
            arguments: new RawDataViewerArgument({ args: [], data: { title: '', url } }),
          }),
        ),
      );
      return;
    }
    case 'campaign':
      if (here !== own) later(() => navHelper.route(context, content(item.nbItemTitle ?? '')));
      return;
    case 'qrCode':
      if (!signedIn) later(() => navHelper.routeByPath(context, 'other/authentication'));
      else if (here !== own) later(() => navHelper.route(context, Routes.QrCodeViewRoute({})));
      return;
    case 'aboutUs':
    case 'help':
      void facts
        .screenOperations()
        .then((common) => common.fetchRawStaticContent(type === 'aboutUs' ? 2 : 3, item.nbItemTitle ?? ''))
        .catch(recordError);
      return;
    case 'terms':
      later(() => navHelper.route(context, Routes.TermsViewRoute({})));
      return;
    case 'inDeveloping':
      void import('./developing-bottom-sheet.tsx').then((sheet) =>
        sheet.showDevelopingSheet(context, texts.inDevelopingInformation),
      );
      return;
    case 'rateApp':
      if (frame.generalThemeData.storeData?.playStoreId) {
        void facts
          .screenOperations()
          .then((common) => common.storeRateRedirect())
          .catch(recordError);
      }
      return;
    default:
      break;
  }
  // Favorites and every other page of the other tab: relative to the row's page when it is the one shown.
  const needsSignIn = !signedIn && type !== undefined && loginRequiredItemTypes.includes(type);
  let path = item.namedPath ?? '';
  if (needsSignIn) path = '/authentication';
  else if (type === 'favorites') path = facts.favoriteGroups ? '/favoriteGroups' : '/favorites';
  // A page reopened from the menu is a new visit: built anew where it is still open in the tab (the tab left
  // by its back arrow keeps it on top), so it asks the shop again.
  later(() => navigator.navigateByPath(pageId, `/home/other${path}`, true));
}
