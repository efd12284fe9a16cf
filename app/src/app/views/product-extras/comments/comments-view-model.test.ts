import { describe, expect, it, vi } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import type { GetCommentsResponse } from '@/core/network/remote/product-service/models/response/get-comments-response.ts';
import { texts } from '@/core/session/session-support.ts';
import { recorded, snackBars, testContext, withSidePageTestKit } from '@/test-support/side-page-test-kit.ts';
import {
  type CommentsEvent,
  type CommentsPageArguments,
  CommentsViewModel,
  type CommentsViewModelDeps,
  defaultCommentsArguments,
} from './comments-view-model.ts';

vi.mock('@/core/session/session-support.ts', async (original) => ({
  ...(await original<typeof import('@/core/session/session-support.ts')>()),
  showSnackBar: (await import('@/test-support/side-page-test-kit.ts')).recordSnackBar,
}));

withSidePageTestKit();

const context = testContext;

const answer = (titles: string[], extra: Partial<GetCommentsResponse> = {}): GetCommentsResponse =>
  ({
    isError: false,
    comments: titles.map((title, i) => ({ commentId: i + 1, title, rating: 5 - i, recommended: i === 0 })),
    ...extra,
  }) as GetCommentsResponse;

function makeModel(given: Partial<CommentsViewModelDeps> = {}) {
  const getComments = vi.fn(async (_query: { ratingsString: string }) => answer(['A', 'B', 'C']));
  const saveComment = vi.fn(async (_body: unknown) => ({ isError: false }) as never);
  const close = vi.fn();
  const navigate = vi.fn();
  let signedIn = true;
  const model = new CommentsViewModel({
    getComments,
    saveComment,
    isLoggedIn: () => signedIn,
    commenterName: () => 'Demo Üye',
    layoutVersion: () => undefined,
    aboutUsItems: () => [],
    navigate,
    close,
    ...given,
  });
  return {
    model,
    getComments,
    saveComment,
    close,
    navigate,
    signIn: (value: boolean) => {
      signedIn = value;
    },
    add: (event: CommentsEvent) => model.add(event),
    open: (args: Partial<CommentsPageArguments> = {}) =>
      model.start(context, { ...defaultCommentsArguments, productId: 7, productCategoryId: 3, ...args }),
  };
}

const titles = (model: CommentsViewModel) =>
  model.state.type === 'loaded' ? model.state.list.comments.map((row) => row.title) : model.state.type;

/** Fills the form with a valid title, a valid text and stars. */
function fillForm(model: CommentsViewModel, stars = 4) {
  model.titleController.text = 'Güzel ürün';
  model.commentController.text = 'Kumaşı çok kaliteli.';
  return model.add(tagged('newCommentRatingEvent', { rating: stars }));
}

describe('comment list', () => {
  it('loads the first page unfiltered and lists the answer last first', async () => {
    const { model, getComments, open } = makeModel();
    await open();
    expect(getComments).toHaveBeenCalledWith({
      agesString: [],
      order: 1,
      page: 1,
      productId: 7,
      ratingsString: '',
    });
    expect(titles(model)).toEqual(['C', 'B', 'A']);
  });

  it('filters by the stars in the order chosen; deselecting all sends no filter', async () => {
    const { getComments, open, add } = makeModel();
    await open();
    for (const rating of [5, 3, 5, 3]) await add(tagged('ratingFilterChipEvent', { rating }));
    expect(getComments.mock.calls.map(([query]) => query.ratingsString)).toEqual(['', '5', '5,3', '3', '']);
  });

  it('keeps only the newest answer when filter loads overlap', async () => {
    const resolvers: ((value: GetCommentsResponse) => void)[] = [];
    const getComments = vi.fn(() => new Promise<GetCommentsResponse>((resolve) => resolvers.push(resolve)));
    const { model, open, add } = makeModel({ getComments });
    const opened = open();
    resolvers[0]?.(answer(['first']));
    await opened;
    const slow = add(tagged('ratingFilterChipEvent', { rating: 5 }));
    const fast = add(tagged('ratingFilterChipEvent', { rating: 4 }));
    resolvers[2]?.(answer(['newest']));
    await fast;
    resolvers[1]?.(answer(['stale']));
    await slow;
    expect(titles(model)).toEqual(['newest']);
  });

  it.each([
    ['no connection', () => Promise.reject(new Error('offline')), undefined, 1],
    ['a refusal', async () => answer([], { isError: true, errorMessage: 'Kapalı' }), 'Kapalı', 0],
    ['a refusal without message', async () => answer([], { isError: true }), 'errorOccured', 0],
    ['an answer without its flag', async () => answer([], { isError: undefined }), 'errorOccured', 0],
  ] as const)(
    'a first load failing with %s shows the error with a retry',
    async (_, fail, message, errors) => {
      const getComments = vi.fn(fail as () => Promise<GetCommentsResponse>);
      const { model, open, add } = makeModel({ getComments });
      await open();
      expect(model.state.type).toBe('errorState');
      expect(recorded).toHaveLength(errors);
      const expected = message === 'errorOccured' ? texts().errorOccured : message;
      expect(snackBars).toEqual(expected === undefined ? [] : [['error', expected]]);
      getComments.mockImplementation(async () => answer(['A']));
      await add(tagged('retryEvent'));
      expect(titles(model)).toEqual(['A']);
    },
  );

  it('a failed reload keeps the list shown', async () => {
    const getComments = vi
      .fn()
      .mockResolvedValueOnce(answer(['A']))
      .mockRejectedValueOnce(new Error('offline'));
    const { model, open, add } = makeModel({ getComments });
    await open();
    await add(tagged('ratingFilterChipEvent', { rating: 2 }));
    expect(titles(model)).toEqual(['A']);
    expect(model.state.type === 'loaded' && model.state.list.isReloading).toBe(false);
  });
});

describe('write-comment form', () => {
  it('reads the signed-in flag when the shopper asks for the form, not when the page opened', async () => {
    const { model, open, add, signIn } = makeModel();
    signIn(false);
    await open();
    await add(tagged('newCommentEvent', { context, returnToCommentList: false }));
    expect(model.state.type).toBe('loaded');
    expect(snackBars).toEqual([['error', texts().pleaseLoginFirst]]);
    signIn(true);
    await add(tagged('newCommentEvent', { context, returnToCommentList: false }));
    expect(model.state.type).toBe('createNewCommentState');
  });

  it('a product open to buyers only refuses the form', async () => {
    const { model, open, add } = makeModel();
    await open({ showUnpurchasedComment: false });
    await add(tagged('newCommentEvent', { context, returnToCommentList: false }));
    expect(model.state.type).toBe('loaded');
    expect(snackBars).toEqual([['error', texts().mustBuyProductToComment]]);
  });

  it.each([
    ['v1', 'no stars, invalid texts', () => {}, 'scoringMustBeDone'],
    [
      'v1',
      'a 4-letter title',
      (m: CommentsViewModel) => {
        m.titleController.text = 'Kısa';
      },
      'checkAllFields',
    ],
    [
      'v1',
      'a 9-letter text',
      (m: CommentsViewModel) => {
        m.commentController.text = '123456789';
      },
      'checkAllFields',
    ],
    ['v2', 'no consent', () => {}, 'mustAcknowledgeReadTheText'],
  ] as const)('%s with %s is refused and nothing is sent', async (layout, _, spoil, message) => {
    const { model, saveComment, open, add } = makeModel({ layoutVersion: () => layout });
    await open();
    await add(tagged('newCommentEvent', { context, returnToCommentList: false }));
    if (message !== 'scoringMustBeDone') await fillForm(model);
    spoil(model);
    await add(tagged('sendCommentEvent', { context }));
    expect(saveComment).not.toHaveBeenCalled();
    expect(snackBars).toEqual([['error', texts()[message]]]);
    expect(model.state.type).toBe('createNewCommentState');
  });

  it('sends the short form, then shows the list as it was without loading it again', async () => {
    const { model, getComments, saveComment, open, add } = makeModel();
    await open();
    await add(tagged('ratingFilterChipEvent', { rating: 5 }));
    await add(tagged('newCommentEvent', { context, returnToCommentList: false }));
    await fillForm(model, 4);
    // Yes tapped twice leaves no answer, then no: not recommended.
    for (const answerIndex of [0, 0, 1]) {
      await add(tagged('newCommentRecommendedCheckBoxEvent', { selectedAnswer: answerIndex }));
    }
    await add(tagged('sendCommentEvent', { context }));
    expect(saveComment.mock.calls[0]?.[0]).toEqual({
      message: 'Kumaşı çok kaliteli.',
      name: 'Demo Üye',
      productId: 7,
      rating: 4,
      recommended: false,
      showName: false,
      title: 'Güzel ürün',
    });
    expect(snackBars).toEqual([['success', texts().yourCommentSentSuccessfully]]);
    expect(model.state.type === 'loaded' && model.state.list.selectedRatings).toEqual([5]);
    expect(getComments).toHaveBeenCalledTimes(2);
    expect([model.rating, model.selectedAnswer, model.titleController.text]).toEqual([-1, -1, '']);
  });

  it('sends the long form with its age, name choice, variant and consent', async () => {
    const { model, saveComment, open, add } = makeModel({ layoutVersion: () => 'v2' });
    await open();
    await add(tagged('newCommentEvent', { context, returnToCommentList: false }));
    await fillForm(model, 5);
    await add(tagged('newCommentRecommendedCheckBoxEvent', { selectedAnswer: 0 }));
    await add(tagged('newCommentAgeCheckBoxEvent', { selectedAgeAnswer: 2 }));
    await add(tagged('newCommentAgeCheckBoxEvent', { selectedAgeAnswer: 2 }));
    await add(tagged('newCommentShowNameCheckBoxEvent'));
    await add(tagged('newCommentAgreementCheckBoxEvent'));
    model.variantController.text = 'M / Siyah';
    await add(tagged('sendCommentEvent', { context }));
    expect(saveComment.mock.calls[0]?.[0]).toMatchObject({
      age: -1,
      productCategoryId: 3,
      rating: 5,
      recommended: true,
      showName: true,
      orderedSize: 'M / Siyah',
      images: [],
      ratingRead: 0,
    });
  });

  it('a refused send keeps the form as typed; an empty message shows the generic text', async () => {
    const saveComment = vi.fn(async () => ({ isError: true, errorMessage: '' }) as never);
    const { model, open, add } = makeModel({ saveComment });
    await open();
    await add(tagged('newCommentEvent', { context, returnToCommentList: false }));
    await fillForm(model);
    await add(tagged('sendCommentEvent', { context }));
    expect(snackBars).toEqual([['error', texts().errorOccured]]);
    expect(model.titleController.text).toBe('Güzel ürün');
    expect(model.state.type === 'createNewCommentState' && model.state.form.isSending).toBe(false);
  });

  it('sends once while a send is under way, and again after a failed one', async () => {
    let finish: (value: never) => void = () => {};
    const saveComment = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { model, open, add } = makeModel({ saveComment });
    await open();
    await add(tagged('newCommentEvent', { context, returnToCommentList: false }));
    await fillForm(model);
    await add(tagged('sendCommentEvent', { context }));
    expect(recorded).toHaveLength(1);
    const first = add(tagged('sendCommentEvent', { context }));
    await add(tagged('sendCommentEvent', { context }));
    finish({ isError: false } as never);
    await first;
    expect(saveComment).toHaveBeenCalledTimes(2);
  });

  it('opened from an order: the form at once, no list; close and a successful send close the page', async () => {
    const { model, getComments, close, open, add, signIn } = makeModel();
    signIn(false);
    await open({ isOrderDetailViewDirect: true });
    expect(model.state.type).toBe('createNewCommentState');
    expect(getComments).not.toHaveBeenCalled();
    await fillForm(model);
    await add(tagged('sendCommentEvent', { context }));
    await add(tagged('closeEvent', { context }));
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('the close button leaves the form for the list; on the list it closes the page', async () => {
    const { model, close, open, add } = makeModel();
    await open();
    await add(tagged('newCommentEvent', { context, returnToCommentList: false }));
    await add(tagged('closeEvent', { context }));
    expect(model.state.type).toBe('loaded');
    await add(tagged('closeEvent', { context }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the terms link opens the theme text that names the privacy notice', async () => {
    const items = [
      { title: 'Hakkımızda', content: '<p>Biz</p>' },
      { title: 'KVKK', content: '<a href="/kisisel-veri-aydinlatma-metni">metin</a>' },
    ];
    const { navigate, open, add } = makeModel({ aboutUsItems: () => items });
    await open();
    await add(tagged('termsEvent', { context }));
    const route = navigate.mock.calls[0]?.[1] as { args: { arguments: { data: unknown } } };
    expect(route.args.arguments.data).toMatchObject({ title: 'KVKK', rawData: items[1]?.content });
  });

  it('in a sheet, leaving closes the sheet and the terms open over it: no page is popped or pushed', async () => {
    const items = [{ title: 'KVKK', content: '<a href="/kisisel-veri-aydinlatma-metni">metin</a>' }];
    const { model, close, navigate } = makeModel({ aboutUsItems: () => items });
    const host = { close: vi.fn(), openTerms: vi.fn() };
    await model.start(context, { ...defaultCommentsArguments, productId: 7 }, host);
    await model.add(tagged('termsEvent', { context }));
    await model.add(tagged('closeEvent', { context }));
    expect(host.openTerms).toHaveBeenCalledWith('KVKK', items[0]?.content);
    expect(host.close).toHaveBeenCalledTimes(1);
    expect([close.mock.calls.length, navigate.mock.calls.length]).toEqual([0, 0]);
  });
});
