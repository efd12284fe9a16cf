/*
 * Exercises the comments page without drawing it or calling the shop. A starting state comes from
 * `commentsStateOf`, one event goes through `reduceComments`, and the returned state is compared
 * with the expected part. The colours and the list rows are checked by calling `commentsLookOf`
 * and `commentRows` directly. The fixtures build on one another by spreading, so a change to the
 * base list state reaches the form states too.
 */
import { describe, expect, it } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { GetCommentsResponse } from '@/core/network/remote/product-service/models/response/get-comments-response.ts';
import { testContext as context } from '@/test-support/side-page-test-kit.ts';
import {
  type CommentsState,
  commentRows,
  commentsLookOf,
  commentsStateOf,
  defaultCommentsArguments,
  reduceComments,
} from './comments-state.ts';

/**
 * Long enough to pass `sendRefusal`: the title has 10 characters against a minimum of 5, the
 * message 20 against 10.
 */
const typed = { title: 'Güzel ürün', message: 'Kumaşı çok kaliteli.', variant: '' };
const rows = [
  {
    key: '1-0',
    rating: 5,
    date: '',
    memberName: '',
    title: 'A',
    shownTitle: 'A',
    comment: '',
    recommended: false,
  },
];
const list: CommentsState = { ...commentsStateOf('v1'), type: 'loaded', hasList: true };
/**
 * A rating other than -1 is needed here: without stars `sendPressed` returns the state untouched
 * and the busy row would fail. Layout v1 asks for no agreement tick.
 */
const form: CommentsState = {
  ...list,
  type: 'createNewCommentState',
  form: { ...list.form, rating: 4, selectedAnswer: 0 },
};
/**
 * This flag keeps the form type in two branches of the reducer, `formClosed` and a successful
 * `sendEnded`, where other pages go back to the list.
 */
const direct: CommentsState = {
  ...form,
  args: { ...defaultCommentsArguments, isOrderDetailViewDirect: true },
};

describe('the comments page’s state', () => {
  // Each row is name, state before, event, expected part. The empty title in the row with a send
  // under way is deliberate: if the `isSending` guard did not come first, the refusal
  // `checkAllFields` would turn `isSending` to false.
  it.each([
    [
      'a list arriving while the form shows stays behind it',
      form,
      tagged('commentsArrived', { rows, refreshing: false }),
      { type: 'createNewCommentState', list: { ...form.list, comments: rows } },
    ],
    [
      'a kept list arriving while it is asked again shows, busy',
      commentsStateOf('v1'),
      tagged('commentsArrived', { rows, refreshing: true }),
      { type: 'loaded', hasList: true, list: { ...list.list, comments: rows, isReloading: true } },
    ],
    [
      'a failed first load offers the retry',
      commentsStateOf('v1'),
      tagged('loadFailed'),
      { type: 'errorState' },
    ],
    [
      'a valid send is busy at once',
      form,
      tagged('sendPressed', { context, texts: typed }),
      { form: { ...form.form, isSending: true, checksShown: true } },
    ],
    [
      'a send asked for while one runs changes nothing',
      { ...form, form: { ...form.form, isSending: true, checksShown: true } },
      tagged('sendPressed', { context, texts: { ...typed, title: '' } }),
      { form: { ...form.form, isSending: true, checksShown: true } },
    ],
    [
      'a refused send keeps the answers and the stars',
      { ...form, form: { ...form.form, isSending: true } },
      tagged('sendEnded', { sent: false }),
      { type: 'createNewCommentState', form: form.form },
    ],
    [
      'a comment sent from an order keeps the form while the page closes, emptied',
      { ...direct, form: { ...direct.form, isSending: true } },
      tagged('sendEnded', { sent: true }),
      { type: 'createNewCommentState', form: { ...commentsStateOf('v1').form, round: 1 } },
    ],
    ['closing the form of an order leaves it to the page', direct, tagged('formClosed', { context }), direct],
  ] as const)('%s', (_name, before, event, after) => {
    // Only the fields a row names are compared, at nested levels too, so a row can leave out
    // whatever its event is not about.
    expect(reduceComments(before, event)).toMatchObject(after);
  });
});

describe('the page’s look', () => {
  const css = (colour: string) => HexColor.tryParse(colour)?.css;
  const theme = {
    primaryColor: '#FF112233',
    secondaryColor: '#FF445566',
    tertiaryColor: '#FF778899',
    primaryRadius: 6,
  };
  it.each([
    [
      'v1 fades the secondary colour',
      'v1',
      theme,
      `linear-gradient(to bottom, ${css('#FF445566')}`,
      css('#FF445566'),
    ],
    ['v2 takes the tertiary colour', 'v2', theme, css('#FF778899'), css('#FF778899')],
    ['an unset theme: white box, grey fields', 'v1', {}, '#FFFFFF', '#808080'],
  ] as const)('%s', (_, layout, design, filter, fill) => {
    const look = commentsLookOf(layout, design);
    // A prefix is enough: the v1 row gives the gradient up to its first colour and leaves out the
    // half-opaque end.
    expect(look.filterBackground.startsWith(filter ?? '')).toBe(true);
    expect(look.fieldFill).toBe(fill);
  });

  it('names the product in its own colour, else the primary one, and keeps the look when opened again', () => {
    expect(commentsLookOf('v1', theme)).toMatchObject({
      productName: css('#FF112233'),
      primary: css('#FF112233'),
      radius: 6,
    });
    // The product name's colour is already CSS, so `red` passes through without the hex parser.
    expect(commentsLookOf('v1', { ...theme, productNameColor: 'red' }).productName).toBe('red');
    const shown = commentsStateOf('v2', defaultCommentsArguments, commentsLookOf('v2', theme));
    const opened = reduceComments(shown, tagged('opened', { args: defaultCommentsArguments }));
    // Identity, not equality: `opened` resets list and form but must hand on the same look object.
    expect(opened.look).toBe(shown.look);
  });

  // Turkish pairs i with İ and ı with I, so `FIYAT` becomes `Fıyat` there and `Fiyat` in English.
  it.each([
    ['tr', 'İyi Fıyat Göre'],
    ['en', 'Iyi Fiyat Göre'],
  ])(
    'in %s, a comment’s title is drawn trimmed, each word capitalised by that language',
    (language, shown) => {
      const answer = GetCommentsResponse.fromJson({
        comments: [{ commentId: 1, title: '  iyi FIYAT göre ' }],
      });
      const [row] = commentRows(answer, language);
      expect([row?.title, row?.shownTitle]).toEqual(['  iyi FIYAT göre ', shown]);
    },
  );
});
