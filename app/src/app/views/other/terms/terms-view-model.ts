/*
 * Reads the about-us section of the shop's theme and turns it into cards and colours for a page to
 * draw. callFetchTermsEvent queues the event whose handler stores the section and emits the loaded
 * state; open then goes back to the stored section by card index to decide what to show. A fetch
 * therefore has to come before any tap can open something.
 */
import { CommonMethods } from '@/app/common/common-methods.ts';
import { navigatorExits, type PageExits } from '@/app/common/page-exits.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import type { AboutUsThemeData } from '@/core/theme/records/content-page-theme-data.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';

export type BaseTermsEvent = Tagged<'fetchTermsEvent'>;

/** One card of the terms page, in the theme's list order. */
export interface TermsCardModel {
  readonly index: number;
  readonly title: string;
  readonly hasLeadingImage: boolean;
  readonly hasTrailingImage: boolean;
}

export interface TermsLook {
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly iconColor: string;
}

export type BaseTermsState =
  Tagged<'initialState'> | Tagged<'loadedState', { cards: readonly TermsCardModel[]; look: TermsLook }>;

/**
 * What the model needs from outside, passed in so that tests can run it without the registry or a
 * server.
 */
export interface TermsDeps {
  readonly theme: () => GeneralThemeData | undefined;
  readonly openStaticContent: (context: NavContext, contentId: number, title: string) => Promise<void>;
  readonly openContent: (context: NavContext, title: string, content: string) => void;
}

/**
 * Each function looks up its service when called, so creating the model does not yet need the
 * store to be registered.
 */
const registryDeps = (): TermsDeps => ({
  theme: () => registry.get(LocalStoreToken).getGeneralTheme() as GeneralThemeData | undefined,
  openStaticContent: (context, contentId, title) =>
    new CommonMethods().fetchRawStaticContent(contentId, title, context),
  openContent: (context, title, content) => new CommonMethods().fetchRawContent(title, content, context),
});

/**
 * An empty string counts as missing, which ?? would let through: filled('', '#FFFFFF') gives
 * '#FFFFFF'.
 */
const filled = (text: string | undefined, fallback: string) => (text ? text : fallback);

/** The shop's about-us and contract pages that its theme lists. */
export class TermsViewModel extends ViewModel<BaseTermsEvent, BaseTermsState> {
  /**
   * The section as last fetched. The cards carry no item type or content, so open needs this raw
   * form beside the state.
   */
  aboutUsThemeData: AboutUsThemeData | undefined;

  constructor(
    private readonly deps: TermsDeps = registryDeps(),
    private readonly exits: PageExits = navigatorExits(),
  ) {
    super(tagged('initialState'));
    this.on('fetchTermsEvent', () => this.#fetch());
  }

  callFetchTermsEvent(): Promise<void> {
    return this.add(tagged('fetchTermsEvent'));
  }

  /** A card's tap: the shop's about-us and help contents from the server, any other item its own content. */
  async open(context: NavContext, index: number): Promise<void> {
    // The index is the item's place in itemList, the same number its card carries. An empty place,
    // an index past the end or a tap before the first fetch ends here without opening anything.
    const item = this.aboutUsThemeData?.itemList?.[index];
    if (!item) return;
    const title = item.title ?? '';
    try {
      // The numbers are content ids: 'aboutUs' asks for 2 and 'help' for 3. The await keeps a
      // rejected request inside this try; without it the catch below would miss the failure.
      if (item.itemType === 'aboutUs') await this.deps.openStaticContent(context, 2, title);
      else if (item.itemType === 'help') await this.deps.openStaticContent(context, 3, title);
      else this.deps.openContent(context, title, item.content ?? '');
    } catch (error) {
      recordAndShowError(error);
    }
  }

  async #fetch(): Promise<void> {
    // The theme is read at every opening: it may have changed since.
    this.aboutUsThemeData = this.deps.theme()?.themeData?.aboutUsThemeData;
    const style = this.aboutUsThemeData?.style;
    // Empty places are mapped, not filtered out, so that card and item indexes stay equal: for
    // [null, A], the card of A has index 1 and open(context, 1) finds A.
    const cards = (this.aboutUsThemeData?.itemList ?? []).map((item, index) => ({
      // A theme may list an empty place: it draws an empty card.
      index,
      title: item?.title ?? '',
      hasLeadingImage: Boolean(item?.extraIconPath),
      hasTrailingImage: Boolean(item?.iconPath),
    }));
    // A repeated fetch also passes through initialState before the new cards. No await lies
    // between the two emits.
    this.emit(tagged('initialState'));
    this.emit(
      tagged('loadedState', {
        cards,
        look: {
          backgroundColor: filled(style?.backgroundColor, '#FFFFFF'),
          textColor: filled(style?.textColor, '#000000'),
          iconColor: filled(style?.iconColor, '#000000'),
        },
      }),
    );
  }

  goHome(context: NavContext): void {
    this.exits.home(context);
  }
}

export const TermsViewModelToken = token<TermsViewModel>('TermsViewModel');
