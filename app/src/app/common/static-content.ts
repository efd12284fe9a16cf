import { RawDataViewerArgument } from '@/app/routes/arguments/route-argument.ts';
import type { NavHelper } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { registry } from '@/core/di/registry.ts';
import type {
  GetStaticContentsResponse,
  StatikContent,
} from '@/core/network/remote/mobile-content-service/models/response/get-static-contents-response.ts';
import { MobileContentServiceToken } from '@/core/network/remote/service-tokens.ts';
import { loadFailed } from '@/core/session/session-support.ts';
import { contentsStore } from '@/core/stores/contents-store.ts';

/** Where the raw-data viewer opens: the helper and the page it opens from. */
export interface ViewerPlace {
  readonly navHelper: NavHelper;
  readonly context: NavContext;
}

/** The static contents that the menus offer by path. */
const staticContentOfPath: Readonly<Record<string, number>> = { '/help': 3, '/aboutUs': 2 };

/** The first entry of a static content answer that counts as shown: no error and a non-empty list. */
function shownStaticContent(answer: GetStaticContentsResponse | undefined): StatikContent | undefined {
  if (answer?.isError !== false) return undefined;
  return answer.statikContents?.[0];
}

/** Opens the raw-data viewer on a web address or on HTML. */
export function openViewer(
  place: ViewerPlace,
  title: string,
  page: { readonly url?: string; readonly rawData?: string },
): void {
  place.navHelper.route(
    place.context,
    Routes.RawDataViewerRoute({
      arguments: new RawDataViewerArgument({
        args: [],
        data: { title, ...page, automaticallyImplyLeading: true, useSiteStyleSheet: false },
      }),
    }),
  );
}

/** A web address (http or https, both absolute) opens as the page to load, any other text as HTML. */
export function openRawContent(place: ViewerPlace, title: string, content: string): void {
  const isAddress = content.startsWith('http://') || content.startsWith('https://');
  openViewer(place, title, isAddress ? { url: content } : { rawData: content });
}

/** Loads one static content and opens it in the viewer; never fails to its caller. */
export async function loadStaticContent(
  place: ViewerPlace,
  load: (contentId: number) => Promise<GetStaticContentsResponse>,
  contentId: number,
  title: string,
): Promise<void> {
  try {
    const first = shownStaticContent(await load(contentId));
    if (first === undefined) throw loadFailed();
    openViewer(place, title, { rawData: first.content ?? '' });
  } catch (error) {
    recordAndShowError(error);
  }
}

/** Opens a static content held by the session store; throws when there is nothing to show. */
export function openHeldStaticContent(place: ViewerPlace, contentId: number, title: string): void {
  const first = shownStaticContent(contentsStore.staticContents.get(contentId));
  if (first === undefined) throw loadFailed();
  openViewer(place, title, { rawData: first.content ?? '' });
}

/**
 * True when the shop answered that the static content behind a menu path ("/help", "/aboutUs") is empty;
 * false for other paths, and while no answer is held (a failed load is asked again, never taken for empty).
 */
export function isEmptyStaticContent(path: string): boolean {
  const id = staticContentOfPath[path];
  if (id === undefined) return false;
  const answer = contentsStore.staticContents.get(id);
  if (answer?.isError !== false) return false;
  const content = answer.statikContents?.[0]?.content;
  return content === undefined || content === '';
}

/** Opens a static content, asking the shop first when the session holds none to show; a failure is thrown. */
export async function openStaticContent(
  place: ViewerPlace,
  contentId: number,
  title: string,
  load: (contentId: number) => Promise<GetStaticContentsResponse> = (id) =>
    registry.get(MobileContentServiceToken).getStaticContents({ contentId: id }),
): Promise<void> {
  if (shownStaticContent(contentsStore.staticContents.get(contentId)) === undefined)
    contentsStore.staticContents.set(contentId, await load(contentId));
  openHeldStaticContent(place, contentId, title);
}
