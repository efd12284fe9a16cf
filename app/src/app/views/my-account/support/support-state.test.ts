/*
 * Checks the three support-page reducers and their helpers as plain functions: a state and an
 * event go in, and the returned state is compared. No service, view model or page takes part, so
 * the loading and sending that answer these events are not covered here. The table rows read as
 * test name, starting state, event and expected result. The ticket and form fixtures are made by
 * running events through the reducers, so a change to the start or load events shifts their rows
 * too.
 */
import { describe, expect, it } from 'vitest';
import {
  type CreateSupportEvent,
  type CreateSupportState,
  chosenSubjectName,
  initialCreateSupport,
  initialSupportDetail,
  initialSupportList,
  reduceCreateSupport,
  reduceSupportDetail,
  reduceSupportList,
  type SupportDetailEvent,
  type SupportDetailState,
  type SupportListEvent,
  type SupportListState,
  ticketCards,
} from './support-state.ts';

/**
 * The reducers pass over the navigation context that press events carry, so an empty object is
 * enough; `never` lets it stand for the type.
 */
const context = {} as never;

describe('the tickets list', () => {
  it('shows the newest first, each card with its four lines', () => {
    const cards = ticketCards([{ title: 'A', supportTicketId: 1 }, { title: 'B' }, { title: 'C' }]);
    expect(cards.map((card) => card.lines.title)).toEqual(['C', 'B', 'A']);
    expect(cards[2]?.lines).toEqual({ type: '', subject: '', title: 'A', date: '' });
    // Only A has an id, so the keys are "at 2", "at 1" and "1". The "at " prefix keeps a place in
    // the list from equalling a real id: B stands at place 1 while A has id 1.
    expect(new Set(cards.map((card) => card.key)).size).toBe(3);
  });

  const loaded: SupportListState = { face: 'loaded', cards: ticketCards([{ title: 'A' }]) };
  // Only the face is compared. 'loading' changes a face that is loading or error and returns a
  // loaded state untouched, while 'retryTapped' goes to loading from any face.
  it.each<[string, SupportListState, SupportListEvent, SupportListState['face']]>([
    ['an empty answer shows the empty note', initialSupportList, { type: 'loaded', tickets: [] }, 'empty'],
    ['a failed first load shows the retry', initialSupportList, { type: 'loadFailed' }, 'error'],
    ['a failed reload shows the retry, never no tickets', loaded, { type: 'loadFailed' }, 'error'],
    ['a reload keeps the list shown', loaded, { type: 'loading' }, 'loaded'],
    ['a retry shows progress', { face: 'error', cards: [] }, { type: 'retryTapped' }, 'loading'],
  ])('%s', (_, state, event, face) => {
    expect(reduceSupportList(state, event).face).toBe(face);
  });
});

// The route's value is untyped. Anything but a non-null object is read as an empty ticket, which
// gives id 0 and blank lines instead of a throw.
it.each([
  ['the list’s ticket', { supportTicketId: 402, subject: 'Kargo' }, 402, 'Kargo'],
  ['nothing, after a reload at the page’s address', undefined, 0, ''],
  ['something that is no ticket', 'x', 0, ''],
])('a ticket page opened with %s', (_, ticket, id, subject) => {
  const opened = reduceSupportDetail(initialSupportDetail, { type: 'started', ticket });
  expect([opened.ticketId, opened.lines.subject]).toEqual([id, subject]);
});

describe('a ticket and its reply', () => {
  // The order matters: 'started' begins again from the initial state and would drop messages
  // loaded before it. The result is idle, with no replies counted and a blank reply.
  const shown: SupportDetailState = reduceSupportDetail(
    reduceSupportDetail(initialSupportDetail, { type: 'started', ticket: { supportTicketId: 402 } }),
    { type: 'loaded', messages: [{ memberName: 'Ayşe', message: 'Merhaba' }] },
  );
  it.each<[string, SupportDetailState, SupportDetailEvent, Partial<SupportDetailState>]>([
    ['a reply is busy at once', shown, { type: 'replySent', text: ' Teşekkürler ' }, { sending: true }],
    ['a reply of blanks changes nothing', shown, { type: 'replySent', text: '   ' }, { sending: false }],
    ['an empty reply cannot be sent', shown, { type: 'replyEdited', text: '' }, { replyBlank: true }],
    ['nor one of spaces and new lines', shown, { type: 'replyEdited', text: ' \n\t ' }, { replyBlank: true }],
    ['a reply with a word can', shown, { type: 'replyEdited', text: '  Tamam ' }, { replyBlank: false }],
    [
      'a taken reply leaves an empty field, which cannot be sent',
      { ...shown, sending: true, replyBlank: false },
      { type: 'replyEnded', taken: true },
      { replyBlank: true },
    ],
    [
      'a taken reply empties the field',
      { ...shown, sending: true },
      { type: 'replyEnded', taken: true },
      { sending: false, repliesSent: 1 },
    ],
    [
      'a refused reply keeps it',
      { ...shown, sending: true },
      { type: 'replyEnded', taken: false },
      { sending: false, repliesSent: 0 },
    ],
    ['a failed reload keeps the messages', shown, { type: 'loadFailed' }, { face: 'loaded' }],
    ['a failed first load shows the retry', initialSupportDetail, { type: 'loadFailed' }, { face: 'error' }],
  ])('%s', (_, state, event, expected) => {
    // Only the fields named in the row are compared, so a row says nothing about the rest of the
    // state.
    expect(reduceSupportDetail(state, event)).toMatchObject(expected);
  });

  it('draws the messages with their dates, senders and texts', () => {
    expect([shown.ticketId, shown.messages]).toEqual([402, [{ date: '', sender: 'Ayşe', text: 'Merhaba' }]]);
  });
});

describe('the new-ticket form', () => {
  // No subject was chosen before, so the load picks place 0, Kargo, and the wheel also stands at
  // 0.
  const loaded = reduceCreateSupport(initialCreateSupport, {
    type: 'loaded',
    subjects: [
      { subjectId: 7, definition: 'Kargo' },
      { subjectId: 8, definition: 'Fatura' },
    ],
  });
  const save = (title: string, detail: string): CreateSupportEvent => ({
    type: 'savePressed',
    context,
    title,
    detail,
  });
  // A detail needs ten characters: "Faturam gelmedi" has 15 and passes, "kısa" has 4 and leaves
  // the state as it was. Moving the wheel alone leaves the choice at 0.
  it.each<[string, CreateSupportState, CreateSupportEvent, Partial<CreateSupportState>]>([
    ['a valid form is busy at once', loaded, save('Başlık', 'Faturam gelmedi'), { saving: true }],
    ['a short detail sends nothing', loaded, save('Başlık', 'kısa'), { saving: false }],
    ['a blank title sends nothing', loaded, save('  ', 'Faturam gelmedi'), { saving: false }],
    ['the wheel keeps its place', loaded, { type: 'subjectWheelMoved', index: 1 }, { wheel: 1, chosen: 0 }],
    ['a choice past the list changes nothing', loaded, { type: 'subjectChosen', index: 5 }, { chosen: 0 }],
    [
      'the end of a save frees the button',
      { ...loaded, saving: true },
      { type: 'saveEnded' },
      { saving: false },
    ],
  ])('%s', (_, state, event, expected) => {
    expect(reduceCreateSupport(state, event)).toMatchObject(expected);
  });

  it('chooses the first subject once they arrive, and the button shows the wheel’s place at once', () => {
    expect(chosenSubjectName(loaded)).toBe('Kargo');
    const moved = reduceCreateSupport(loaded, { type: 'subjectWheelMoved', index: 1 });
    // The press takes the wheel's place, 1, as the choice, so the name changes before any
    // 'subjectChosen' arrives.
    expect(chosenSubjectName(reduceCreateSupport(moved, { type: 'subjectPressed', context }))).toBe('Fatura');
  });
});
