/*
 * Drives the comments view model through its events, with the shop, the page and the messages
 * replaced by mocks, and checks the list and the write-comment form. A model is built by
 * makeModel, each event goes in through a helper that waits for its effects, and the tests then
 * read model.state and the calls the mocks recorded. Order matters: a page is opened first, the
 * form is asked for next unless the page opens straight on it, and stars are chosen before a send
 * can pass. Models share nothing through their server state unless a test hands the same client to
 * several.
 */
import { describe, expect, it, vi } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import type { GetCommentsResponse } from '@/core/network/remote/product-service/models/response/get-comments-response.ts';
import { AnswerLostError, OutcomeUnknownError } from '@/core/server-state/lost-answer.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { texts } from '@/core/session/session-support.ts';
import { testContext as context } from '@/test-support/side-page-test-kit.ts';
import type { CommentsDeps } from './comments-commands.ts';
import {
  type CommentsEvent,
  type CommentsPageArguments,
  type CommentTexts,
  defaultCommentsArguments,
} from './comments-state.ts';
import { type CommentsViewModel, createCommentsViewModel } from './comments-view-model.ts';

/**
 * Ids count up from 1 and ratings down from 5, and the first comment alone is recommended: three
 * titles give ids 1, 2, 3 with ratings 5, 4, 3. As extra is spread last, it can replace the flag,
 * even with undefined. The cast is needed because the rows fill in just the fields these tests
 * use.
 */
const answer = (titles: string[], extra: Partial<GetCommentsResponse> = {}): GetCommentsResponse =>
  ({
    isError: false,
    comments: titles.map((title, i) => ({ commentId: i + 1, title, rating: 5 - i, recommended: i === 0 })),
    ...extra,
  }) as GetCommentsResponse;

/** Until the effects an event started, and the load's answers, have arrived. */
const settle = async () => {
  // A zero timeout lets the promise callbacks already queued run first; five rounds cover chains
  // in which one effect starts another. It does not wait for a promise that stays pending, so
  // tests can look at the model in the middle of a load.
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
};

/**
 * Texts that pass the form's length checks, so a refusal test spoils one field and leaves the rest
 * valid. The tests below show 9 characters refused and 12 accepted for the message.
 */
const typed: CommentTexts = { title: 'Güzel ürün', message: 'Kumaşı çok kaliteli.', variant: '' };

/**
 * What a test gives replaces the default dependency, but the mocks returned are still the
 * defaults. A test that passes its own getComments or saveComment must inspect its own mock, as
 * the returned one is then never called.
 */
function makeModel(given: Partial<CommentsDeps> = {}) {
  const getComments = vi.fn(async (_query: { ratingsString?: string | null }) => answer(['A', 'B', 'C']));
  const saveComment = vi.fn(async (_body: unknown) => ({ isError: false }) as never);
  const close = vi.fn();
  const navigate = vi.fn();
  const snackBars: [string, string][] = [];
  const told: unknown[] = [];
  let signedIn = true;
  // Held in a constant so that each call of the client getter returns the same state; creating it
  // inside the getter would give the model a fresh one each time.
  const client = createServerState();
  const model = createCommentsViewModel({
    getComments,
    saveComment,
    // Reads the variable at the moment of the call, so signIn changes the answer for a model that
    // already exists.
    isLoggedIn: () => signedIn,
    commenterName: () => 'Demo Üye',
    layoutVersion: () => undefined,
    aboutUsItems: () => [],
    navigate,
    close,
    showSnackBar: (type, message) => snackBars.push([type, message]),
    tell: (error) => told.push(error),
    // Agrees to repeat a comment by default, so tests that are not about the question are not
    // stopped by it.
    askSendAgain: async () => true,
    client: () => client,
    ...given,
  });
  const add = async (event: CommentsEvent) => {
    model.send(event);
    await settle();
  };
  // Gives the tests the model, the default mocks, the live message and error arrays, and shortcuts
  // for the common events.
  return {
    model,
    getComments,
    saveComment,
    close,
    navigate,
    snackBars,
    told,
    signIn: (value: boolean) => {
      signedIn = value;
    },
    add,
    // Passes no host, so leaving and the terms link go through the page's own close and navigate.
    // Product 7 in category 3 are the numbers the request checks below expect.
    open: (args: Partial<CommentsPageArguments> = {}) =>
      add(
        tagged('opened', {
          args: { ...defaultCommentsArguments, productId: 7, productCategoryId: 3, ...args },
        }),
      ),
    // The parameter hides the imported texts function inside this helper; here it means the fields
    // to change in the valid comment.
    send: (texts: Partial<CommentTexts> = {}) =>
      add(tagged('sendPressed', { context, texts: { ...typed, ...texts } })),
  };
}

/**
 * Outside the loaded state it returns the state's name, so a failed comparison shows where the
 * model stood instead of an empty list.
 */
const titles = (model: CommentsViewModel) =>
  model.state.type === 'loaded' ? model.state.list.comments.map((row) => row.title) : model.state.type;

const write = tagged('writePressed');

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
    // Each press toggles a star: 5 gives "5", 3 gives "5,3", 5 again leaves "3", and 3 again
    // leaves "". With the opening load that makes five requests; the last goes out although the
    // unfiltered list was loaded before.
    for (const rating of [5, 3, 5, 3]) await add(tagged('ratingChipPressed', { rating }));
    expect(getComments.mock.calls.map(([query]) => query.ratingsString)).toEqual(['', '5', '5,3', '3', '']);
  });

  it('keeps only the newest answer when filter loads overlap', async () => {
    // Collects the resolvers in call order: 0 is the opening load, 1 the filter on 5, 2 the filter
    // after 4 is added. The test can thus answer the later load before the earlier one.
    const resolvers: ((value: GetCommentsResponse) => void)[] = [];
    const getComments = vi.fn(() => new Promise<GetCommentsResponse>((resolve) => resolvers.push(resolve)));
    const { model, open, add } = makeModel({ getComments });
    await open();
    resolvers[0]?.(answer(['first']));
    await settle();
    await add(tagged('ratingChipPressed', { rating: 5 }));
    await add(tagged('ratingChipPressed', { rating: 4 }));
    expect(model.state.type === 'loaded' && model.state.list.isReloading).toBe(true);
    resolvers[2]?.(answer(['newest']));
    await settle();
    // The older load answers last; if answers were taken in order of arrival, "stale" would
    // replace "newest" here.
    resolvers[1]?.(answer(['stale']));
    await settle();
    expect(titles(model)).toEqual(['newest']);
    expect(model.state.type === 'loaded' && model.state.list.isReloading).toBe(false);
  });

  // The columns are the case, the loader, the snack bar text and the number of errors told. A
  // rejected call goes to tell and shows no snack bar; a refusal by the shop shows a snack bar and
  // is not told. An answer lacking the flag counts as a refusal, not as an empty list.
  it.each([
    ['no connection', () => Promise.reject(new Error('offline')), undefined, 1],
    ['a refusal', async () => answer([], { isError: true, errorMessage: 'Kapalı' }), 'Kapalı', 0],
    ['a refusal without message', async () => answer([], { isError: true }), 'errorOccured', 0],
    ['an answer without its flag', async () => answer([], { isError: undefined }), 'errorOccured', 0],
  ] as const)(
    'a first load failing with %s shows the error with a retry',
    async (_, fail, message, errors) => {
      const getComments = vi.fn(fail as () => Promise<GetCommentsResponse>);
      const { model, open, add, snackBars, told } = makeModel({ getComments });
      await open();
      expect(model.state.type).toBe('errorState');
      expect(told).toHaveLength(errors);
      // The word errorOccured in the table is a key for the generic text, looked up while the test
      // runs; other values are compared as they stand.
      const expected = message === 'errorOccured' ? texts().errorOccured : message;
      expect(snackBars).toEqual(expected === undefined ? [] : [['error', expected]]);
      // Changes the behaviour of the same mock, since the model already holds a reference to it.
      getComments.mockImplementation(async () => answer(['A']));
      await add(tagged('retryPressed'));
      expect(titles(model)).toEqual(['A']);
      expect(told).toHaveLength(errors);
    },
  );

  it('a failed reload keeps the list shown and tells the failure once', async () => {
    const getComments = vi
      .fn()
      .mockResolvedValueOnce(answer(['A']))
      .mockRejectedValueOnce(new Error('offline'));
    const { model, open, add, told } = makeModel({ getComments });
    await open();
    await add(tagged('ratingChipPressed', { rating: 2 }));
    expect(titles(model)).toEqual(['A']);
    // The chosen star stays selected although its load failed and the rows shown are still those
    // of the unfiltered list.
    expect(model.state.type === 'loaded' && model.state.list).toMatchObject({
      isReloading: false,
      selectedRatings: [2],
    });
    expect(told).toHaveLength(1);
  });

  it('a page opened again asks the shop again, and a failure kept from before is not told again', async () => {
    const getComments = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(answer(['A']));
    // One client for three models carries the first page's failure over to the second, which must
    // neither show nor tell it.
    const client = createServerState();
    const first = makeModel({ getComments, client: () => client });
    await first.open();
    await first.add(tagged('closed'));
    const second = makeModel({ getComments, client: () => client });
    await second.open();
    expect(titles(second.model)).toEqual(['A']);
    expect(second.told).toEqual([]);
    const third = makeModel({ getComments, client: () => client });
    await third.open();
    // One failed load and two good ones: the third page asks again even though the second has just
    // loaded the same product.
    expect(getComments).toHaveBeenCalledTimes(3);
  });
});

describe('write-comment form', () => {
  it('reads the signed-in flag when the shopper asks for the form, not when the page opened', async () => {
    const { model, open, add, signIn, snackBars } = makeModel();
    // Signed out before the page opens and signed in afterwards without reopening: a flag
    // remembered from the opening would refuse the second press too.
    signIn(false);
    await open();
    await add(write);
    expect(model.state.type).toBe('loaded');
    expect(snackBars).toEqual([['error', texts().pleaseLoginFirst]]);
    signIn(true);
    await add(write);
    expect(model.state.type).toBe('createNewCommentState');
    expect(model.state.form.commenterName).toBe('Demo Üye');
  });

  it('a product open to buyers only refuses the form', async () => {
    const { model, open, add, snackBars } = makeModel();
    await open({ showUnpurchasedComment: false });
    await add(write);
    expect(model.state.type).toBe('loaded');
    expect(snackBars).toEqual([['error', texts().mustBuyProductToComment]]);
  });

  // The last two columns are the key of the message and whether the fields show their own checks.
  // The first row breaks the texts as well as the stars, which pins the order: stars are checked
  // first, and the field checks stay hidden until they pass. The v2 row has valid texts and lacks
  // just the consent.
  it.each([
    ['v1', 'no stars, invalid texts', { title: 'Kısa', message: '' }, 'scoringMustBeDone', false],
    ['v1', 'a 4-letter title', { title: 'Kısa' }, 'checkAllFields', true],
    ['v1', 'a 9-letter text', { message: '123456789' }, 'checkAllFields', true],
    ['v2', 'no consent', {}, 'mustAcknowledgeReadTheText', true],
  ] as const)('%s with %s is refused and nothing is sent', async (layout, _, texts_, message, checks) => {
    const { model, saveComment, open, add, send, snackBars } = makeModel({ layoutVersion: () => layout });
    await open();
    await add(write);
    if (message !== 'scoringMustBeDone') await add(tagged('starsChosen', { rating: 4 }));
    await send(texts_);
    expect(saveComment).not.toHaveBeenCalled();
    expect(snackBars).toEqual([['error', texts()[message]]]);
    expect(model.state.type).toBe('createNewCommentState');
    // Past the stars, the fields show their messages.
    expect(model.state.form).toMatchObject({ checksShown: checks, isSending: false });
  });

  it('sends the short form, then shows the list as it was without loading it again', async () => {
    const { model, getComments, saveComment, open, add, send, snackBars } = makeModel();
    await open();
    // Adds a second load and a selected star, so the checks after the send can tell a kept list
    // from a reloaded or reset one.
    await add(tagged('ratingChipPressed', { rating: 5 }));
    await add(write);
    await add(tagged('starsChosen', { rating: 4 }));
    // Yes tapped twice leaves no answer, then no: not recommended.
    for (const answerIndex of [0, 0, 1]) await add(tagged('recommendPressed', { answer: answerIndex }));
    await send();
    // The whole body of the short form is compared, so an age, category or consent value slipping
    // in from the long form would fail here.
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
    // The opening and the filter account for both calls; the send adds none.
    expect(getComments).toHaveBeenCalledTimes(2);
    // After a success the form is reset, with -1 for no stars and no answer, and round goes from 0
    // to 1. A refused send leaves round at 0.
    const { rating, selectedAnswer, round, checksShown } = model.state.form;
    expect([rating, selectedAnswer, round, checksShown]).toEqual([-1, -1, 1, false]);
  });

  it('sends the long form with its age, name choice, variant and consent', async () => {
    const { saveComment, open, add, send } = makeModel({ layoutVersion: () => 'v2' });
    await open();
    await add(write);
    await add(tagged('starsChosen', { rating: 5 }));
    await add(tagged('recommendPressed', { answer: 0 }));
    await add(tagged('agePressed', { index: 2 }));
    // The second press on the same age takes the choice back, which is why the body carries -1.
    await add(tagged('agePressed', { index: 2 }));
    await add(tagged('showNamePressed'));
    await add(tagged('agreementPressed'));
    await send({ variant: 'M / Siyah' });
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

  it('a refused send keeps the form as it was; an empty message shows the generic text', async () => {
    const saveComment = vi.fn(async () => ({ isError: true, errorMessage: '' }) as never);
    const { model, open, add, send, snackBars, told } = makeModel({ saveComment });
    await open();
    await add(write);
    await add(tagged('starsChosen', { rating: 4 }));
    await send();
    expect(snackBars).toEqual([['error', texts().errorOccured]]);
    // A refusal is an answer, not a thrown error, so it reaches the shopper through the snack bar
    // alone.
    expect(told).toEqual([]);
    expect(model.state.type).toBe('createNewCommentState');
    expect(model.state.form).toMatchObject({ rating: 4, round: 0, isSending: false });
  });

  it('sends once while a send is under way, busy from the tap, and again after a failed one', async () => {
    // Starts as an empty function so that it can be called later; the pending send puts its
    // resolver here.
    let finish: (value: never) => void = () => {};
    const saveComment = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { model, open, add, send, told } = makeModel({ saveComment });
    await open();
    await add(write);
    await add(tagged('starsChosen', { rating: 4 }));
    await send();
    expect(told).toHaveLength(1);
    // Sent without waiting, so the next line proves that the busy flag is set during the event
    // itself and not after a callback.
    model.send(tagged('sendPressed', { context, texts: typed }));
    expect(model.state.form.isSending).toBe(true);
    await send();
    // The failed send and the one still pending; the press made while busy adds no third call.
    expect(saveComment).toHaveBeenCalledTimes(2);
    finish({ isError: false } as never);
    await settle();
    expect(model.state.type).toBe('loaded');
  });

  it('sends the texts trimmed, and checks their lengths trimmed', async () => {
    const { saveComment, open, add, send, snackBars } = makeModel();
    await open();
    await add(write);
    await add(tagged('starsChosen', { rating: 4 }));
    // With its spaces this title has 10 characters, as many as the valid one, but trimmed it has 4
    // and is refused.
    await send({ title: '   Kısa   ' });
    expect(saveComment).not.toHaveBeenCalled();
    expect(snackBars).toEqual([['error', texts().checkAllFields]]);
    await send({ title: '   Ada   Yıldız  ', message: '   Ada   Yıldız  ' });
    // Trimming touches the ends alone: the three spaces between the words are kept.
    expect(saveComment.mock.calls[0]?.[0]).toMatchObject({ title: 'Ada   Yıldız', message: 'Ada   Yıldız' });
  });

  it('a lost answer may have gone through: the form is kept, and the same comment goes again only on a yes', async () => {
    const saveComment = vi
      .fn()
      .mockRejectedValueOnce(new AnswerLostError('dropped'))
      .mockResolvedValue({ isError: false });
    // The first question is answered no and the second yes; beyond these the answer is no.
    const answers = [false, true];
    const askSendAgain = vi.fn(async () => answers.shift() ?? false);
    const { model, open, add, send, told, snackBars } = makeModel({ saveComment, askSendAgain });
    await open({ productId: 8 });
    await add(write);
    await add(tagged('starsChosen', { rating: 4 }));
    await send();
    // The lost answer is told as an unknown outcome, not as the error the call threw.
    expect(told).toEqual([expect.any(OutcomeUnknownError)]);
    expect(model.state.type).toBe('createNewCommentState');
    expect(model.state.form).toMatchObject({ rating: 4, isSending: false });
    // Another text is another comment: it goes without asking.
    await send({ title: 'Başka bir başlık' });
    expect(askSendAgain).not.toHaveBeenCalled();
    expect(saveComment).toHaveBeenCalledTimes(2);
    await open({ productId: 9 });
    await add(write);
    await add(tagged('starsChosen', { rating: 4 }));
    // Queued ahead of the standing success, so the next send alone loses its answer.
    saveComment.mockRejectedValueOnce(new AnswerLostError('dropped'));
    await send();
    await send();
    expect(askSendAgain).toHaveBeenCalledTimes(1);
    // Two sends for product 8 and the lost one for product 9; the repeat was declined, so it adds
    // none. The yes below brings the count to 4.
    expect(saveComment).toHaveBeenCalledTimes(3);
    expect(model.state.form).toMatchObject({ rating: 4, isSending: false });
    await send();
    expect(askSendAgain).toHaveBeenCalledTimes(2);
    expect(saveComment).toHaveBeenCalledTimes(4);
    expect(snackBars.at(-1)).toEqual(['success', texts().yourCommentSentSuccessfully]);
  });

  it('opened from an order: the form at once, no list; close and a successful send close the page', async () => {
    const { model, getComments, close, open, add, send, signIn } = makeModel();
    // Signed out on purpose: on this way in, the form opens without the login check that the write
    // button makes.
    signIn(false);
    await open({ isOrderDetailViewDirect: true });
    expect(model.state.type).toBe('createNewCommentState');
    expect(getComments).not.toHaveBeenCalled();
    await add(tagged('starsChosen', { rating: 4 }));
    await send();
    await add(tagged('formClosed', { context }));
    // Once for the successful send and once for closing the form, as there is no list behind it to
    // return to.
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('the close button leaves the form for the list; on the list it closes the page', async () => {
    const { model, close, open, add } = makeModel();
    await open();
    await add(write);
    await add(tagged('formClosed', { context }));
    expect(model.state.type).toBe('loaded');
    await add(tagged('closePressed', { context }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the terms link opens the theme text that names the privacy notice', async () => {
    const items = [
      { title: 'Hakkımızda', content: '<p>Biz</p>' },
      { title: 'KVKK', content: '<a href="/kisisel-veri-aydinlatma-metni">metin</a>' },
    ];
    const { navigate, open, add } = makeModel({ aboutUsItems: () => items });
    await open();
    await add(tagged('termsPressed', { context }));
    // The second argument of navigate holds the route; the item's content travels in it as
    // rawData. The matching item is listed second, so simply taking the first would fail.
    const route = navigate.mock.calls[0]?.[1] as { args: { arguments: { data: unknown } } };
    expect(route.args.arguments.data).toMatchObject({ title: 'KVKK', rawData: items[1]?.content });
  });

  it('in a sheet, leaving closes the sheet and the terms open over it: no page is popped or pushed', async () => {
    const items = [{ title: 'KVKK', content: '<a href="/kisisel-veri-aydinlatma-metni">metin</a>' }];
    const { close, navigate, add } = makeModel({ aboutUsItems: () => items });
    const host = { close: vi.fn(), openTerms: vi.fn() };
    // Sent directly because the open helper has no way to pass a host.
    await add(tagged('opened', { args: { ...defaultCommentsArguments, productId: 7 }, host }));
    await add(tagged('termsPressed', { context }));
    await add(tagged('closePressed', { context }));
    expect(host.openTerms).toHaveBeenCalledWith('KVKK', items[0]?.content);
    expect(host.close).toHaveBeenCalledTimes(1);
    // Neither of the page's own functions may run: in a sheet they would act on the page
    // underneath.
    expect([close.mock.calls.length, navigate.mock.calls.length]).toEqual([0, 0]);
  });
});
