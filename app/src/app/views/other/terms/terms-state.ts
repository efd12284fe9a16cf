import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import type { AboutUsThemeData } from '@/core/theme/records/content-page-theme-data.ts';

/** What a card opens: the shop's about-us (2) or help (3) content, or the item's own content. */
export type TermsOpening =
  | { readonly kind: 'static'; readonly contentId: number; readonly title: string }
  | { readonly kind: 'content'; readonly title: string; readonly content: string };

/** One card of the terms page, in the theme's list order. */
export interface TermsCard {
  readonly index: number;
  readonly title: string;
  readonly hasLeadingImage: boolean;
  readonly hasTrailingImage: boolean;
  readonly opens: TermsOpening;
}

export interface TermsLook {
  /** The app bar's: the design's primary colour. */
  readonly appBarColor: string;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly iconColor: string;
}

/** What the terms page draws: nothing yet, or the theme's cards in its colours. */
export type TermsState =
  Tagged<'loading'> | Tagged<'loaded', { readonly cards: readonly TermsCard[]; readonly look: TermsLook }>;

export type TermsEvent =
  | Tagged<'opened'>
  /** The theme's about-us section as the page was opened (it may have changed since the last time). */
  | Tagged<
      'themeRead',
      { readonly aboutUs: AboutUsThemeData | undefined; readonly primaryColor?: string | undefined }
    >
  | Tagged<'cardTapped', { readonly context: NavContext; readonly index: number }>
  | Tagged<'backPressed', { readonly context: NavContext }>;

const filled = (text: string | undefined, fallback: string) => (text ? text : fallback);

function openingOf(
  item: { itemType?: string; title?: string; content?: string } | null | undefined,
): TermsOpening {
  const title = item?.title ?? '';
  if (item?.itemType === 'aboutUs') return { kind: 'static', contentId: 2, title };
  if (item?.itemType === 'help') return { kind: 'static', contentId: 3, title };
  return { kind: 'content', title, content: item?.content ?? '' };
}

/** The cards and colours of the theme's about-us section; a theme without one draws an empty list. */
export function termsStateOf(aboutUs: AboutUsThemeData | undefined, primaryColor?: string): TermsState {
  const style = aboutUs?.style;
  return tagged('loaded', {
    // A theme may list an empty place: it draws an empty card.
    cards: (aboutUs?.itemList ?? []).map((item, index) => ({
      index,
      title: item?.title ?? '',
      hasLeadingImage: Boolean(item?.extraIconPath),
      hasTrailingImage: Boolean(item?.iconPath),
      opens: openingOf(item),
    })),
    look: {
      appBarColor: primaryColor ?? '#000000',
      backgroundColor: filled(style?.backgroundColor, '#FFFFFF'),
      textColor: filled(style?.textColor, '#000000'),
      iconColor: filled(style?.iconColor, '#000000'),
    },
  });
}

export function reduceTerms(state: TermsState, event: TermsEvent): TermsState {
  return event.type === 'themeRead' ? termsStateOf(event.aboutUs, event.primaryColor) : state;
}
