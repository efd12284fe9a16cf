import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { ScreenModel } from '@/core/base/screen-model.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { registry, token } from '@/core/di/registry.ts';
import type { MobileContentService } from '@/core/network/remote/mobile-content-service/mobile-content-service.ts';
import { firstStaticContent } from '@/core/network/remote/mobile-content-service/models/response/get-static-contents-response.ts';
import { MobileContentServiceToken } from '@/core/network/remote/service-tokens.ts';
import { currentLook } from '@/core/widgets/app-look.ts';

export type UITestCoreRawDataViewerState =
  | Tagged<'uiTestCoreRawDataViewerLoading'>
  | Tagged<'uiTestCoreRawDataViewerLoaded', { title: string; html: string }>
  | Tagged<'uiTestCoreRawDataViewerFailed'>;

export const UITestCoreRawDataViewerState = {
  loading: () => tagged('uiTestCoreRawDataViewerLoading'),
  loaded: (title: string, html: string) => tagged('uiTestCoreRawDataViewerLoaded', { title, html }),
  failed: () => tagged('uiTestCoreRawDataViewerFailed'),
};

/** The shop's help page: server HTML for the viewer to show beside a page of the shop's site. */
export const galleryContentId = 3;

export type UITestCoreRawDataViewerEvent =
  Tagged<'opened'> | Tagged<'answered', { title: string; html: string }> | Tagged<'answerFailed'>;

/** What the page draws after each event: loading from its opening, then the HTML or the failure. */
export function reduceRawDataViewer(
  state: UITestCoreRawDataViewerState,
  event: UITestCoreRawDataViewerEvent,
): UITestCoreRawDataViewerState {
  switch (event.type) {
    case 'opened':
      return UITestCoreRawDataViewerState.loading();
    case 'answered':
      return UITestCoreRawDataViewerState.loaded(event.title, event.html);
    case 'answerFailed':
      return UITestCoreRawDataViewerState.failed();
    default:
      return state;
  }
}

/** The site page the gallery opens: the shop's help and information page. */
const sitePage = 'sayfa/icerik';

/** The gallery page of the raw data viewer: fetches the piece of server HTML it shows. */
export class UITestCoreRawDataViewerViewModel extends ScreenModel<
  UITestCoreRawDataViewerState,
  UITestCoreRawDataViewerEvent
> {
  /** The shop's page the viewer's first part shows, at the shop's address. */
  readonly sitePageUrl: string;

  constructor(
    service: MobileContentService = registry.get(MobileContentServiceToken),
    shopAddress: string = currentLook().layout.baseUrl,
  ) {
    super(UITestCoreRawDataViewerState.loading(), reduceRawDataViewer, async (event, on) => {
      if (event.type !== 'opened') return;
      try {
        const content = firstStaticContent(await service.getStaticContents({ contentId: galleryContentId }));
        on.send(
          content?.content === undefined
            ? tagged('answerFailed')
            : tagged('answered', { title: content.definition ?? '', html: content.content }),
        );
      } catch (error) {
        recordAndShowError(error);
        on.send(tagged('answerFailed'));
      }
    });
    this.sitePageUrl = `${shopAddress}${sitePage}`;
  }
}

export const UITestCoreRawDataViewerViewModelToken = token<UITestCoreRawDataViewerViewModel>(
  'UITestCoreRawDataViewerViewModel',
);
