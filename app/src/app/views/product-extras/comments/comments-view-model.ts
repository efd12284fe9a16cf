import { RawDataViewerArgument } from '@/app/routes/arguments/route-argument.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { LatestAnswer } from '@/core/base/latest-answer.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import {
  SaveProductCommentRequest,
  SaveProductCommentRequestV2,
} from '@/core/network/remote/product-service/models/request/save-product-comment-request.ts';
import type {
  GetCommentsResponse,
  ProductComment,
} from '@/core/network/remote/product-service/models/response/get-comments-response.ts';
import { MobileProductV2ServiceToken, ProductServiceToken } from '@/core/network/remote/service-tokens.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { CoreFormKey } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { TextEditingController } from '@/core/widgets/core-widgets/inputs/text-editing-controller.ts';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';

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
  readonly comment: string;
  readonly recommended: boolean;
}

export interface CommentListView {
  readonly layout: CommentsLayout;
  readonly comments: readonly CommentRow[];
  readonly isRatingAreaOpen: boolean;
  readonly selectedRatings: readonly number[];
  readonly showWriteComment: boolean;
  /** A reload for a changed filter is under way; the list shown is the one before it. */
  readonly isReloading: boolean;
}

export interface CommentFormView {
  readonly layout: CommentsLayout;
  readonly productName: string;
  readonly commenterName: string;
  /** Stars given, -1 none. */
  readonly rating: number;
  /** 0 yes, 1 no, -1 no answer. */
  readonly selectedAnswer: number;
  /** Age group index 0..4, -1 none. */
  readonly selectedAgeAnswer: number;
  readonly showName: boolean;
  readonly isAgreementChecked: boolean;
  readonly isSending: boolean;
}

export type CommentsState =
  | Tagged<'initial'>
  | Tagged<'loaded', { readonly list: CommentListView }>
  | Tagged<'createNewCommentState', { readonly form: CommentFormView }>
  /** The first load failed: the error with a retry, never a spinner for good. */
  | Tagged<'errorState'>;

type WithContext = { readonly context: NavContext };
export type CommentsEvent =
  | Tagged<'initialEvent', WithContext & { readonly arguments: CommentsPageArguments }>
  | Tagged<'retryEvent'>
  | Tagged<'ratingAreaActionEvent'>
  | Tagged<'ratingFilterChipEvent', { readonly rating: number }>
  | Tagged<'newCommentEvent', WithContext & { readonly returnToCommentList: boolean }>
  | Tagged<'newCommentRatingEvent', { readonly rating: number }>
  | Tagged<'newCommentRecommendedCheckBoxEvent', { readonly selectedAnswer: number }>
  | Tagged<'newCommentShowNameCheckBoxEvent'>
  | Tagged<'newCommentAgeCheckBoxEvent', { readonly selectedAgeAnswer: number }>
  | Tagged<'newCommentAgreementCheckBoxEvent'>
  | Tagged<'sendCommentEvent', WithContext>
  | Tagged<'closeEvent', WithContext>
  | Tagged<'termsEvent', WithContext>;

export interface CommentsViewModelDeps {
  readonly getComments: (query: {
    agesString: string[];
    order: number;
    page: number;
    productId: number;
    ratingsString: string;
  }) => Promise<GetCommentsResponse>;
  readonly saveComment: (
    body: SaveProductCommentRequest | SaveProductCommentRequestV2,
  ) => Promise<BaseResponse>;
  /** Read at each action: a shopper may sign in while the page is open. */
  readonly isLoggedIn: () => boolean;
  readonly commenterName: () => string;
  readonly layoutVersion: () => 'v1' | 'v2' | undefined;
  /** The about-us items of the stored theme, where the terms text lives. */
  readonly aboutUsItems: () => readonly { readonly title?: string; readonly content?: string }[];
  readonly navigate: (context: NavContext, route: ReturnType<typeof Routes.RawDataViewerRoute>) => void;
  readonly close: (context: NavContext) => void;
}

function registryDeps(): CommentsViewModelDeps {
  const localStore = () => registry.get(LocalStoreToken);
  return {
    getComments: (query) => registry.get(MobileProductV2ServiceToken).getComments(query),
    saveComment: (body) => registry.get(ProductServiceToken).saveProductComment(body),
    isLoggedIn: () => localStore().get('isLoggedIn'),
    commenterName: () => `${localStore().get('name') || ' '} ${localStore().get('lastName') || ' '}`,
    layoutVersion: () => AppTool.layoutVersion,
    aboutUsItems: () =>
      (localStore().getGeneralTheme()?.themeData?.aboutUsThemeData?.itemList ?? []).flatMap((item) =>
        item ? [item] : [],
      ),
    navigate: (context, route) => registry.get(NavHelperToken).route(context, route),
    close: (context) => registry.get(NavHelperToken).pop(context),
  };
}

/** The age groups of the long form by index; the index is what is sent. */
export const COMMENT_AGE_LABELS = ['18-24', '25-34', '35-50', '51-65', '65+'] as const;
export const TITLE_MIN_LENGTH = 5;
export const MESSAGE_MIN_LENGTH = 10;
const TERMS_MARK = 'kisisel-veri-aydinlatma-metni';

/** The rating filter as the server reads it: the star counts in the order chosen, comma-joined. */
export function ratingsString(selected: readonly number[]): string {
  return selected.join(',');
}

/** The comments of an answer in display order: the answer's last first. */
export function commentRows(answer: GetCommentsResponse): CommentRow[] {
  return [...(answer.comments ?? [])].reverse().map((comment: ProductComment, index) => ({
    key: `${comment.commentId ?? 'c'}-${index}`,
    rating: comment.rating ?? 0,
    date: comment.commentDateFormatted ?? '',
    memberName: comment.memberName ?? '',
    title: comment.title ?? '',
    comment: comment.comment ?? '',
    recommended: comment.recommended === true,
  }));
}

/** A second tap on the chosen box clears the choice. */
const toggled = (current: number, tapped: number): number => (current === tapped ? -1 : tapped);

/** Whether the two texts pass the form's length checks. */
export function commentTextsValid(title: string, message: string): boolean {
  return title.length >= TITLE_MIN_LENGTH && message.length >= MESSAGE_MIN_LENGTH;
}

/** The product's comments with a star filter, and the form in which a signed-in shopper writes one. */
export class CommentsViewModel extends ViewModel<CommentsEvent, CommentsState> {
  private readonly deps: CommentsViewModelDeps;
  private readonly loads = new LatestAnswer();
  args: CommentsPageArguments = defaultCommentsArguments;
  private host: CommentsHost | undefined;
  layout: CommentsLayout = 'v1';
  comments: readonly CommentRow[] = [];
  selectedRatings: readonly number[] = [];
  isRatingAreaOpen = false;
  private hasList = false;
  private isReloading = false;
  rating = -1;
  selectedAnswer = -1;
  selectedAgeAnswer = -1;
  showName = false;
  isAgreementChecked = false;
  private isSending = false;
  readonly formKey = new CoreFormKey();
  readonly titleController = new TextEditingController();
  readonly commentController = new TextEditingController();
  readonly variantController = new TextEditingController();
  /** The read-only name field of the long form: empty, the member's name stands as its hint. */
  readonly nameFieldController = new TextEditingController();

  constructor(deps: Partial<CommentsViewModelDeps> = {}) {
    super(tagged('initial'));
    this.deps = { ...registryDeps(), ...deps };
    this.on('initialEvent', (event, emit) => {
      this.args = event.arguments;
      this.setCommentsViewType();
      if (this.args.isOrderDetailViewDirect) {
        emit(this.formState());
        return;
      }
      return this.load(emit);
    });
    this.on('retryEvent', (_, emit) => {
      if (this.state.type !== 'errorState') return;
      emit(tagged('initial'));
      return this.load(emit);
    });
    this.on('ratingAreaActionEvent', (_, emit) => {
      this.isRatingAreaOpen = !this.isRatingAreaOpen;
      if (this.hasList) emit(this.listState());
    });
    this.on('ratingFilterChipEvent', (event, emit) => {
      this.selectedRatings = this.selectedRatings.includes(event.rating)
        ? this.selectedRatings.filter((rating) => rating !== event.rating)
        : [...this.selectedRatings, event.rating];
      return this.load(emit);
    });
    this.on('newCommentEvent', (event, emit) => this.openOrLeaveForm(event.returnToCommentList, emit));
    this.on('newCommentRatingEvent', (event, emit) => {
      this.rating = event.rating;
      emit(this.formState());
    });
    this.on('newCommentRecommendedCheckBoxEvent', (event, emit) => {
      this.selectedAnswer = toggled(this.selectedAnswer, event.selectedAnswer);
      emit(this.formState());
    });
    this.on('newCommentAgeCheckBoxEvent', (event, emit) => {
      this.selectedAgeAnswer = toggled(this.selectedAgeAnswer, event.selectedAgeAnswer);
      emit(this.formState());
    });
    this.on('newCommentShowNameCheckBoxEvent', (_, emit) => {
      this.showName = !this.showName;
      emit(this.formState());
    });
    this.on('newCommentAgreementCheckBoxEvent', (_, emit) => {
      this.isAgreementChecked = !this.isAgreementChecked;
      emit(this.formState());
    });
    this.on('sendCommentEvent', (event, emit) => this.send(event.context, emit));
    this.on('closeEvent', (event, emit) => {
      if (this.state.type === 'createNewCommentState' && !this.args.isOrderDetailViewDirect) {
        return this.openOrLeaveForm(true, emit);
      }
      this.leave(event.context);
    });
    this.on('termsEvent', (event) => {
      const item = this.deps.aboutUsItems().find((entry) => entry.content?.includes(TERMS_MARK));
      if (this.host) {
        this.host.openTerms(item?.title ?? '', item?.content ?? '');
        return;
      }
      this.deps.navigate(
        event.context,
        Routes.RawDataViewerRoute({
          arguments: new RawDataViewerArgument({
            args: [],
            data: {
              title: item?.title ?? '',
              rawData: item?.content ?? '',
              automaticallyImplyLeading: true,
              useSiteStyleSheet: false,
            },
          }),
        }),
      );
    });
  }

  /** Opens the page with its arguments (defaults filled in); `host` when it is shown in a sheet. */
  start(context: NavContext, args: CommentsPageArguments, host?: CommentsHost): Promise<void> {
    this.host = host;
    return this.add(tagged('initialEvent', { context, arguments: args }));
  }

  private leave(context: NavContext): void {
    if (this.host) this.host.close();
    else this.deps.close(context);
  }

  setCommentsViewType(): void {
    const version = this.deps.layoutVersion() ?? 'v1';
    if (version === 'v1' || version === 'v2') this.layout = version;
  }

  setSaveProductCommentRequest(): SaveProductCommentRequest {
    return SaveProductCommentRequest.create({
      message: this.commentController.text,
      name: this.deps.commenterName(),
      productId: this.args.productId,
      rating: this.rating,
      recommended: this.selectedAnswer === 0,
      showName: false,
      title: this.titleController.text,
    });
  }

  setSaveProductCommentRequestV2(): SaveProductCommentRequestV2 {
    return SaveProductCommentRequestV2.create({
      age: this.selectedAgeAnswer,
      message: this.commentController.text,
      name: this.deps.commenterName(),
      productId: this.args.productId,
      productCategoryId: this.args.productCategoryId,
      rating: this.rating,
      recommended: this.selectedAnswer === 0,
      showName: this.showName,
      title: this.titleController.text,
      images: [],
      orderedSize: this.variantController.text,
      ratingRead: 0,
    });
  }

  resetNewCommentParameters(): void {
    this.rating = -1;
    this.selectedAnswer = -1;
    this.selectedAgeAnswer = -1;
    this.titleController.text = '';
    this.commentController.text = '';
    this.variantController.text = '';
    this.showName = false;
    this.isAgreementChecked = false;
  }

  private listState(): CommentsState {
    return tagged('loaded', {
      list: {
        layout: this.layout,
        comments: this.comments,
        isRatingAreaOpen: this.isRatingAreaOpen,
        selectedRatings: this.selectedRatings,
        showWriteComment: this.args.showWriteComment,
        isReloading: this.isReloading,
      },
    });
  }

  private formState(): CommentsState {
    return tagged('createNewCommentState', {
      form: {
        layout: this.layout,
        productName: this.args.productName,
        commenterName: this.deps.commenterName(),
        rating: this.rating,
        selectedAnswer: this.selectedAnswer,
        selectedAgeAnswer: this.selectedAgeAnswer,
        showName: this.showName,
        isAgreementChecked: this.isAgreementChecked,
        isSending: this.isSending,
      },
    });
  }

  /** What the list would show now, drawn only while the list (not the form) is on screen. */
  private showList(emit: (state: CommentsState) => void): void {
    if (this.state.type !== 'createNewCommentState') emit(this.listState());
  }

  // Filter changes overlap: only the newest request's answer replaces the list.
  private async load(emit: (state: CommentsState) => void): Promise<void> {
    const isNewest = this.loads.begin();
    if (this.hasList) {
      this.isReloading = true;
      this.showList(emit);
    }
    let answer: GetCommentsResponse;
    try {
      answer = await this.deps.getComments({
        agesString: [],
        order: 1,
        page: 1,
        productId: this.args.productId,
        ratingsString: ratingsString(this.selectedRatings),
      });
    } catch (error) {
      if (!isNewest()) return;
      recordAndShowError(error);
      this.failLoad(emit);
      return;
    }
    if (!isNewest()) return;
    if (answer.isError !== false) {
      const message = answer.errorMessage;
      // An empty message would be an empty bar: the generic text says more.
      showSnackBar(
        SnackBarContentType.error,
        typeof message === 'string' && message !== '' ? message : texts().errorOccured,
      );
      this.failLoad(emit);
      return;
    }
    this.comments = commentRows(answer);
    this.hasList = true;
    this.isReloading = false;
    this.showList(emit);
  }

  private failLoad(emit: (state: CommentsState) => void): void {
    this.isReloading = false;
    // A list already shown stays (with the filter as it was asked); a first load shows the error.
    if (this.hasList) this.showList(emit);
    else emit(tagged('errorState'));
  }

  private openOrLeaveForm(returnToCommentList: boolean, emit: (state: CommentsState) => void): void {
    if (!this.deps.isLoggedIn()) {
      showSnackBar(SnackBarContentType.error, texts().pleaseLoginFirst);
      return;
    }
    if (!this.args.showUnpurchasedComment) {
      showSnackBar(SnackBarContentType.error, texts().mustBuyProductToComment);
      return;
    }
    emit(returnToCommentList ? this.listState() : this.formState());
  }

  private async send(context: NavContext, emit: (state: CommentsState) => void): Promise<void> {
    if (this.isSending) return;
    if (this.rating === -1) {
      showSnackBar(SnackBarContentType.error, texts().scoringMustBeDone);
      return;
    }
    // Shows each field's message; the texts' own rules decide, so a form not on screen cannot pass.
    this.formKey.validate();
    if (!commentTextsValid(this.titleController.text, this.commentController.text)) {
      showSnackBar(SnackBarContentType.error, texts().checkAllFields);
      return;
    }
    if (this.layout === 'v2' && !this.isAgreementChecked) {
      showSnackBar(SnackBarContentType.error, texts().mustAcknowledgeReadTheText);
      return;
    }
    const request =
      this.layout === 'v2' ? this.setSaveProductCommentRequestV2() : this.setSaveProductCommentRequest();
    this.isSending = true;
    emit(this.formState());
    let answer: BaseResponse;
    try {
      answer = await this.deps.saveComment(request);
    } finally {
      this.isSending = false;
      if (this.state.type === 'createNewCommentState') emit(this.formState());
    }
    if (answer.isError !== false) {
      const message = answer.errorMessage;
      showSnackBar(
        SnackBarContentType.error,
        typeof message === 'string' && message !== '' ? message : texts().errorOccured,
      );
      return;
    }
    showSnackBar(SnackBarContentType.success, texts().yourCommentSentSuccessfully);
    this.resetNewCommentParameters();
    if (this.args.isOrderDetailViewDirect) {
      this.leave(context);
      return;
    }
    this.openOrLeaveForm(true, emit);
  }
}

export const CommentsViewModelToken = token<CommentsViewModel>('CommentsViewModel');
