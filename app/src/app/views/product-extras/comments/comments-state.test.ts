import { describe, expect, it } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { testContext as context } from '@/test-support/side-page-test-kit.ts';
import {
  type CommentsState,
  commentsStateOf,
  defaultCommentsArguments,
  reduceComments,
} from './comments-state.ts';

const typed = { title: 'Güzel ürün', message: 'Kumaşı çok kaliteli.', variant: '' };
const rows = [
  { key: '1-0', rating: 5, date: '', memberName: '', title: 'A', comment: '', recommended: false },
];
const list: CommentsState = { ...commentsStateOf('v1'), type: 'loaded', hasList: true };
const form: CommentsState = {
  ...list,
  type: 'createNewCommentState',
  form: { ...list.form, rating: 4, selectedAnswer: 0 },
};
const direct: CommentsState = {
  ...form,
  args: { ...defaultCommentsArguments, isOrderDetailViewDirect: true },
};

describe('the comments page’s state', () => {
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
    expect(reduceComments(before, event)).toMatchObject(after);
  });
});
