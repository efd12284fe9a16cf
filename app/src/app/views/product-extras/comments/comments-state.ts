import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { Tagged } from '@/core/base/tagged.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { titleCase, upperCase } from '@/core/helper/upper-case.ts';
import {
  SaveProductCommentRequest,
  SaveProductCommentRequestV2,
} from '@/core/network/remote/product-service/models/request/save-product-comment-request.ts';
import type { GetCommentsResponse } from '@/core/network/remote/product-service/models/response/get-comments-response.ts';
import type { Translations } from '@/core/resources/index.ts';

export type CommentsLayout = 'v1' | 'v2';

/** The page's arguments with their defaults filled in. */
export interface CommentsPageArguments {
  readonly productId: number;
  readonly productCategoryId: number;
  readonly productName: string;
  readonly showWriteComment: boolean;
  readonly showUnpurchasedComment: boolean;
  readonly isOrderDetailViewDirect: boolean;
}

export const defaultCommentsArguments: CommentsPageArguments = {
  productId: 0,
  productCategoryId: 0,
  productName: '',
  showWriteComment: true,
  showUnpurchasedComment: true,
  isOrderDetailViewDirect: false,
};

/**
 * Where the comments are shown when not in a page of their own (a sheet): how they leave, and how the
 * terms text opens over them (a page pushed under a sheet would not be seen).
 */
export interface CommentsHost {
  readonly close: () => void;
  readonly openTerms: (title: string, html: string) => void;
}

/** One comment as the list draws it; absent texts are empty. */
export interface CommentRow {
  readonly key: string;
  readonly rating: number;
  readonly date: string;
  readonly memberName: string;
  readonly title: string;
  /** The title as drawn: trimmed, each word capitalised by the rules of the texts' language. */
  readonly shownTitle: string;
  readonly comment: string;
  readonly recommended: boolean;
}

export interface CommentListView {
  readonly comments: readonly CommentRow[];
  readonly isRatingAreaOpen: boolean;
  /** The star counts chosen, in the order chosen. */
  readonly selectedRatings: readonly number[];
  /** A reload for a changed filter is under way; the list shown is the one before it. */
  readonly isReloading: boolean;
}

/** The new comment's answers (-1 where none is given yet) and its progress. */
export interface CommentFormView {
  readonly commenterName: string;
  readonly rating: number;
  /** 0 yes, 1 no. */
  readonly selectedAnswer: number;
  /** Age group index 0..4. */
  readonly selectedAgeAnswer: number;
  readonly showName: boolean;
  readonly isAgreementChecked: boolean;
  readonly isSending: boolean;
  /** A send got past the stars: the fields show their messages. */
  readonly checksShown: boolean;
  /** Counts the comments sent: each starts an empty form. */
  readonly round: number;
}

/** The theme's values the page is drawn with. */
export interface CommentsDesign {
  readonly primaryColor?: string;
  readonly secondaryColor?: string;
  readonly tertiaryColor?: string;
  readonly primaryRadius?: number;
  /** The product name's colour, as CSS. */
  readonly productNameColor?: string;
}

/** The page's colours (CSS) and corner radius, ready to draw. */
export interface CommentsLook {
  /** The star filter's box: the tertiary colour in v2, a fade of the secondary one in v1. */
  readonly filterBackground: string;
  readonly fieldFill: string;
  readonly productName: string;
  /** Titles, the buttons' fill and the chosen chip's border. */
  readonly primary: string;
  /** The ticked boxes. */
  readonly checked: string;
  readonly radius: number;
}

const css = (value: string | undefined) => HexColor.tryParse(value)?.css;

/** The page's look in a layout, from the theme's values; each unset colour has its fallback. */
export function commentsLookOf(layout: CommentsLayout, design: CommentsDesign): CommentsLook {
  const secondary = HexColor.tryParse(design.secondaryColor);
  const filterBackground =
    layout === 'v2'
      ? (css(design.tertiaryColor) ?? '#FFFFFF')
      : secondary
        ? `linear-gradient(to bottom, ${secondary.css}, ${secondary.withOpacity(0.5).css})`
        : '#FFFFFF';
  return {
    filterBackground,
    fieldFill: css(layout === 'v2' ? design.tertiaryColor : design.secondaryColor) ?? '#808080',
    productName: design.productNameColor ?? css(design.primaryColor) ?? '#757575',
    primary: css(design.primaryColor) ?? '#000000',
    checked: css(design.primaryColor) ?? '#081C4C',
    radius: design.primaryRadius ?? 0,
  };
}

/**
 * What the page draws: the first load on its way, the list, the form, or a failed first load (the error
 * with a retry, never a spinner for good). `type` is the page's `data-state`.
 */
export interface CommentsState {
  readonly type: 'initial' | 'loaded' | 'createNewCommentState' | 'errorState';
  readonly layout: CommentsLayout;
  readonly look: CommentsLook;
  readonly words: CommentWords;
  readonly args: CommentsPageArguments;
  /** A list has arrived: a failed reload keeps it. */
  readonly hasList: boolean;
  readonly list: CommentListView;
  readonly form: CommentFormView;
}

/** The typed texts of the form, sent with the tap. */
export interface CommentTexts {
  readonly title: string;
  readonly message: string;
  readonly variant: string;
}

type WithContext = { readonly context: NavContext };

/** Taps of the page, and what its commands answer. */
export type CommentsEvent =
  | Tagged<'opened', { readonly args: CommentsPageArguments; readonly host?: CommentsHost }>
  | Tagged<'closed'>
  | Tagged<'retryPressed'>
  | Tagged<'filterHeaderPressed'>
  | Tagged<'ratingChipPressed', { readonly rating: number }>
  | Tagged<'writePressed'>
  | Tagged<'starsChosen', { readonly rating: number }>
  | Tagged<'recommendPressed', { readonly answer: number }>
  | Tagged<'agePressed', { readonly index: number }>
  | Tagged<'showNamePressed'>
  | Tagged<'agreementPressed'>
  | Tagged<'sendPressed', WithContext & { readonly texts: CommentTexts }>
  /** The close button while the form shows; `closePressed` elsewhere. */
  | Tagged<'formClosed', WithContext>
  | Tagged<'closePressed', WithContext>
  | Tagged<'termsPressed', WithContext>
  | Tagged<'formShown', { readonly commenterName: string }>
  | Tagged<'commentsArrived', { readonly rows: readonly CommentRow[]; readonly refreshing: boolean }>
  | Tagged<'loadFailed'>
  | Tagged<'sendEnded', { readonly sent: boolean }>;

/** The age groups of the long form by index; the index is what is sent. */
export const COMMENT_AGE_LABELS = ['18-24', '25-34', '35-50', '51-65', '65+'] as const;
export const TITLE_MIN_LENGTH = 5;
export const MESSAGE_MIN_LENGTH = 10;

/** The comments of an answer in display order: the answer's last first. */
export function commentRows(answer: GetCommentsResponse, language: string): CommentRow[] {
  return [...(answer.comments ?? [])].reverse().map((comment, index) => ({
    key: `${comment.commentId ?? 'c'}-${index}`,
    rating: comment.rating ?? 0,
    date: comment.commentDateFormatted ?? '',
    memberName: comment.memberName ?? '',
    title: comment.title ?? '',
    shownTitle: titleCase((comment.title ?? '').trim(), language),
    comment: comment.comment ?? '',
    recommended: comment.recommended === true,
  }));
}

/** Why a send is refused before anything goes out (the catalogue's key), in the order the form checks. */
export function sendRefusal(
  { layout, form }: CommentsState,
  typed: CommentTexts,
): 'scoringMustBeDone' | 'checkAllFields' | 'mustAcknowledgeReadTheText' | undefined {
  if (form.rating === -1) return 'scoringMustBeDone';
  const texts = trimmedTexts(typed);
  if (texts.title.length < TITLE_MIN_LENGTH || texts.message.length < MESSAGE_MIN_LENGTH) {
    return 'checkAllFields';
  }
  if (layout === 'v2' && !form.isAgreementChecked) return 'mustAcknowledgeReadTheText';
  return undefined;
}

/** The typed texts as they are checked and sent: blanks around them are no part of them. */
const trimmedTexts = (typed: CommentTexts): CommentTexts => ({
  title: typed.title.trim(),
  message: typed.message.trim(),
  variant: typed.variant.trim(),
});

/** The comment as the shop takes it: the short record in layout v1, the long one in v2. */
export function commentRequest(
  state: CommentsState,
  typed: CommentTexts,
  name: string,
): SaveProductCommentRequest | SaveProductCommentRequestV2 {
  const { form, args, layout } = state;
  const texts = trimmedTexts(typed);
  const common = {
    message: texts.message,
    name: name.trim(),
    productId: args.productId,
    rating: form.rating,
    recommended: form.selectedAnswer === 0,
    title: texts.title,
  };
  if (layout === 'v1') return SaveProductCommentRequest.create({ ...common, showName: false });
  return SaveProductCommentRequestV2.create({
    ...common,
    age: form.selectedAgeAnswer,
    productCategoryId: args.productCategoryId,
    showName: form.showName,
    images: [],
    orderedSize: texts.variant,
    ratingRead: 0,
  });
}

const emptyForm: CommentFormView = {
  commenterName: '',
  rating: -1,
  selectedAnswer: -1,
  selectedAgeAnswer: -1,
  showName: false,
  isAgreementChecked: false,
  isSending: false,
  checksShown: false,
  round: 0,
};

/** The page's wide buttons' labels, in capitals by the rules of the texts' language. */
export interface CommentWords {
  readonly writeComment: string;
  readonly send: string;
}

export function commentWordsOf(texts: Translations): CommentWords {
  const language = texts.$meta.locale.languageCode;
  return { writeComment: upperCase(texts.writeComment, language), send: upperCase(texts.send, language) };
}

export function commentsStateOf(
  layout: CommentsLayout,
  args = defaultCommentsArguments,
  look = commentsLookOf(layout, {}),
  words: CommentWords = { writeComment: '', send: '' },
): CommentsState {
  const list = { comments: [], isRatingAreaOpen: false, selectedRatings: [], isReloading: false };
  return { type: 'initial', layout, look, words, args, hasList: false, list, form: emptyForm };
}

/** A second tap on the chosen box clears the choice. */
const toggled = (current: number, tapped: number): number => (current === tapped ? -1 : tapped);

const withList = (state: CommentsState, change: Partial<CommentListView>): CommentsState => ({
  ...state,
  list: { ...state.list, ...change },
});
const withForm = (state: CommentsState, change: Partial<CommentFormView>): CommentsState => ({
  ...state,
  form: { ...state.form, ...change },
});
const listShown = (state: CommentsState): CommentsState => ({
  ...withForm(state, { checksShown: false }),
  type: 'loaded',
});

/** The page after an event; a send asked for while one runs changes nothing. */
export function reduceComments(state: CommentsState, event: CommentsEvent): CommentsState {
  const { form, list } = state;
  switch (event.type) {
    case 'opened':
      return commentsStateOf(state.layout, event.args, state.look, state.words);
    case 'retryPressed':
      return state.type === 'errorState' ? { ...state, type: 'initial' } : state;
    case 'filterHeaderPressed':
      return withList(state, { isRatingAreaOpen: !list.isRatingAreaOpen });
    case 'ratingChipPressed': {
      const chosen = list.selectedRatings;
      const selectedRatings = chosen.includes(event.rating)
        ? chosen.filter((rating) => rating !== event.rating)
        : [...chosen, event.rating];
      return withList(state, { selectedRatings, isReloading: state.hasList });
    }
    case 'commentsArrived': {
      const arrived = withList(state, { comments: event.rows, isReloading: event.refreshing });
      // The form stays in front of a list that changes behind it.
      const type = state.type === 'createNewCommentState' ? state.type : 'loaded';
      return { ...arrived, type, hasList: true };
    }
    case 'loadFailed':
      // A list already shown stays (with the filter as it was asked); a first load shows the error.
      if (!state.hasList) return { ...state, type: 'errorState' };
      return withList(state, { isReloading: false });
    case 'formShown':
      return {
        ...withForm(state, { commenterName: event.commenterName, checksShown: false }),
        type: 'createNewCommentState',
      };
    case 'formClosed':
      return state.args.isOrderDetailViewDirect ? state : listShown(state);
    case 'starsChosen':
      return withForm(state, { rating: event.rating });
    case 'recommendPressed':
      return withForm(state, { selectedAnswer: toggled(form.selectedAnswer, event.answer) });
    case 'agePressed':
      return withForm(state, { selectedAgeAnswer: toggled(form.selectedAgeAnswer, event.index) });
    case 'showNamePressed':
      return withForm(state, { showName: !form.showName });
    case 'agreementPressed':
      return withForm(state, { isAgreementChecked: !form.isAgreementChecked });
    case 'sendPressed': {
      if (form.isSending) return state;
      const refusal = sendRefusal(state, event.texts);
      if (refusal === 'scoringMustBeDone') return state;
      return withForm(state, { checksShown: true, isSending: refusal === undefined });
    }
    case 'sendEnded': {
      if (!event.sent) return withForm(state, { isSending: false });
      const sent = {
        ...state,
        form: { ...emptyForm, commenterName: form.commenterName, round: form.round + 1 },
      };
      return state.args.isOrderDetailViewDirect ? sent : listShown(sent);
    }
    default:
      return state;
  }
}
