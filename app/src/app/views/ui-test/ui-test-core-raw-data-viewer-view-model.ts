import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { StateHolder } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import type { MobileContentService } from '@/core/network/remote/mobile-content-service/mobile-content-service.ts';
import { firstStaticContent } from '@/core/network/remote/mobile-content-service/models/response/get-static-contents-response.ts';
import { MobileContentServiceToken } from '@/core/network/remote/service-tokens.ts';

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

/** The gallery page of the raw data viewer: fetches the piece of server HTML it shows. */
export class UITestCoreRawDataViewerViewModel extends StateHolder<UITestCoreRawDataViewerState> {
  constructor(private readonly service: MobileContentService = registry.get(MobileContentServiceToken)) {
    super(UITestCoreRawDataViewerState.loading());
  }

  async load(): Promise<void> {
    try {
      const content = firstStaticContent(
        await this.service.getStaticContents({ contentId: galleryContentId }),
      );
      this.emit(
        content?.content === undefined
          ? UITestCoreRawDataViewerState.failed()
          : UITestCoreRawDataViewerState.loaded(content.definition ?? '', content.content),
      );
    } catch (error) {
      recordAndShowError(error);
      this.emit(UITestCoreRawDataViewerState.failed());
    }
  }
}

export const UITestCoreRawDataViewerViewModelToken = token<UITestCoreRawDataViewerViewModel>(
  'UITestCoreRawDataViewerViewModel',
);
