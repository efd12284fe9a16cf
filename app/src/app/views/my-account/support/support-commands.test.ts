import { describe, expect, it, vi } from 'vitest';
import { createServerState } from '@/core/server-state/server-state.ts';
import {
  CreateSupportViewModel,
  type SupportDeps,
  SupportDetailViewModel,
  SupportListViewModel,
} from './support-commands.ts';

const context = {} as never;

/** An answer the test lets go of when it chooses. */
function held<T>(value: T) {
  let release = () => {};
  const promise = new Promise<T>((done) => (release = () => done(value)));
  return { promise, release: () => release() };
}

function setUp(members: Record<string, unknown>, over: Partial<SupportDeps> = {}) {
  const told: unknown[] = [];
  const snacks: string[] = [];
  const client = createServerState();
  const deps: Partial<SupportDeps> = {
    client: () => client,
    members: () => members as never,
    memberId: () => 7,
    showSnackBar: (_type, message) => void snacks.push(message),
    tell: (error) => void told.push(error),
    record: () => {},
    push: () => {},
    close: () => {},
    pick: async () => undefined,
    ...over,
  };
  return { deps, told, snacks };
}

const subjects = async () => ({ isError: false, subjects: [{ subjectId: 7, definition: 'Kargo' }] });

describe('a ticket’s reply', () => {
  it('goes out once on a double tap, trimmed, and the messages are read again', async () => {
    const answer = held({ isError: false });
    const save = vi.fn(() => answer.promise);
    const messages = vi.fn(async () => ({ isError: false, ticketMessages: [{ message: 'Merhaba' }] }));
    const { deps } = setUp({ getSupportTicketMessage: messages, saveSupportTicketAnswer: save });
    const model = new SupportDetailViewModel(deps);
    model.send({ type: 'started', ticket: { supportTicketId: 402 } });
    await vi.waitFor(() => expect(model.state.face).toBe('loaded'));
    model.send({ type: 'replySent', text: '  Teşekkürler  ' });
    model.send({ type: 'replySent', text: '  Teşekkürler  ' });
    expect(model.state.sending).toBe(true);
    answer.release();
    await vi.waitFor(() => expect(model.state.repliesSent).toBe(1));
    expect(save).toHaveBeenCalledOnce();
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ ticketId: 402, message: 'Teşekkürler' }));
    expect(messages).toHaveBeenCalledTimes(2);
    expect(model.state.sending).toBe(false);
  });

  it('a refused reply is told with the shop’s words and the field keeps it; blanks are never sent', async () => {
    const save = vi.fn(async () => ({ isError: true, errorMessage: 'Kapanmış bir talebe yanıt yazılamaz.' }));
    const { deps, told } = setUp({
      getSupportTicketMessage: async () => ({ isError: false, ticketMessages: [] }),
      saveSupportTicketAnswer: save,
    });
    const model = new SupportDetailViewModel(deps);
    model.send({ type: 'started', ticket: { supportTicketId: 402 } });
    model.send({ type: 'replySent', text: '   ' });
    model.send({ type: 'replySent', text: 'Teşekkürler' });
    await vi.waitFor(() => expect(told).toHaveLength(1));
    expect(save).toHaveBeenCalledOnce();
    expect(String((told[0] as { serverMessage?: string }).serverMessage)).toBe(
      'Kapanmış bir talebe yanıt yazılamaz.',
    );
    expect([model.state.sending, model.state.repliesSent, model.state.face]).toEqual([false, 0, 'loaded']);
  });

  it('a refused load of the messages shows the retry, which loads again', async () => {
    const answers = [{ isError: true }, { isError: false, ticketMessages: [{ message: 'Merhaba' }] }];
    const { deps } = setUp({ getSupportTicketMessage: async () => answers.shift() });
    const model = new SupportDetailViewModel(deps);
    model.send({ type: 'started', ticket: { supportTicketId: 402 } });
    await vi.waitFor(() => expect(model.state.face).toBe('error'));
    model.send({ type: 'retryTapped' });
    await vi.waitFor(() => expect(model.state.messages).toHaveLength(1));
  });
});

describe('a new ticket', () => {
  it('is filed once on a double tap, with the first subject chosen, and the form closes', async () => {
    const answer = held({ isError: false });
    const saveSupportTicket = vi.fn(() => answer.promise);
    const closed = vi.fn();
    const { deps, snacks } = setUp(
      { getSupportTicketSubject: subjects, saveSupportTicket },
      { close: closed },
    );
    const form = new CreateSupportViewModel(deps);
    form.send({ type: 'started' });
    await vi.waitFor(() => expect(form.state.chosen).toBe(0));
    const tap = { type: 'savePressed', context, title: 'Başlık', detail: '    abcdef' } as const;
    form.send(tap);
    form.send(tap);
    expect(form.state.saving).toBe(true);
    answer.release();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(saveSupportTicket).toHaveBeenCalledOnce();
    expect(saveSupportTicket.mock.calls[0]).toEqual([
      expect.objectContaining({
        subjectId: 7,
        supportSubject: 'Başlık',
        supportMessage: 'abcdef',
        supportType: 0,
        supportDetailId: 0,
        showName: true,
      }),
    ]);
    expect(snacks).toEqual(['Destek Talebi Başarılı Şekilde Oluşturuldu.']);
    expect(form.state.saving).toBe(false);
  });

  it('a form that does not pass sends nothing and says so; a refusal is told and the form stays', async () => {
    const saveSupportTicket = vi.fn(async () => ({ isError: true, errorMessage: 'Çok sık talep' }));
    const closed = vi.fn();
    const { deps, snacks, told } = setUp(
      { getSupportTicketSubject: subjects, saveSupportTicket },
      { close: closed },
    );
    const form = new CreateSupportViewModel(deps);
    form.send({ type: 'started' });
    form.send({ type: 'savePressed', context, title: 'Başlık', detail: 'kısa' });
    expect(saveSupportTicket).not.toHaveBeenCalled();
    expect(snacks).toEqual(['Girilen bilgileri tekrar kontrol ediniz.']);
    form.send({ type: 'savePressed', context, title: 'Başlık', detail: 'Faturam gelmedi' });
    await vi.waitFor(() => expect(told).toHaveLength(1));
    expect([closed.mock.calls.length, form.state.saving]).toEqual([0, false]);
  });

  it('a filing whose answer cannot be read is told too, not only recorded', async () => {
    const unreadable = new TypeError('isError: a flag was expected');
    const { deps, told } = setUp({
      getSupportTicketSubject: subjects,
      saveSupportTicket: async () => {
        throw unreadable;
      },
    });
    const form = new CreateSupportViewModel(deps);
    form.send({ type: 'started' });
    form.send({ type: 'savePressed', context, title: 'Başlık', detail: 'Faturam gelmedi' });
    await vi.waitFor(() => expect(told).toEqual([unreadable]));
    expect(form.state.saving).toBe(false);
  });

  it('the chosen place of the subject wheel is the one filed', async () => {
    const saveSupportTicket = vi.fn(async () => ({ isError: false }));
    const { deps } = setUp(
      {
        getSupportTicketSubject: async () => ({
          isError: false,
          subjects: [
            { subjectId: 7, definition: 'Kargo' },
            { subjectId: 8, definition: 'Fatura' },
          ],
        }),
        saveSupportTicket,
      },
      {
        pick: async (_context, items, _start, moved) => {
          expect(items).toEqual(['Kargo', 'Fatura']);
          moved(1);
          return 1;
        },
      },
    );
    const form = new CreateSupportViewModel(deps);
    form.send({ type: 'started' });
    await vi.waitFor(() => expect(form.state.subjects).toHaveLength(2));
    form.send({ type: 'subjectPressed', context });
    await vi.waitFor(() => expect(form.state.chosen).toBe(1));
    form.send({ type: 'savePressed', context, title: 'Başlık', detail: 'Faturam gelmedi' });
    await vi.waitFor(() =>
      expect(saveSupportTicket).toHaveBeenCalledWith(expect.objectContaining({ subjectId: 8 })),
    );
    expect(form.state.wheel).toBe(1);
  });
});

describe('the tickets list', () => {
  it('shows a refused refresh after a new ticket as its error with a retry, never as no tickets', async () => {
    const tickets = [
      { isError: false, tickets: [{ title: 'Fatura' }] },
      { isError: true },
      { isError: false, tickets: [{ title: 'Fatura' }, { title: 'Yeni' }] },
    ];
    const { deps } = setUp({
      getSupportTicketsList: async () => tickets.shift(),
      getSupportTicketSubject: subjects,
      saveSupportTicket: async () => ({ isError: false }),
    });
    const list = new SupportListViewModel(deps);
    list.send({ type: 'started' });
    await vi.waitFor(() => expect(list.state.face).toBe('loaded'));
    const form = new CreateSupportViewModel(deps);
    form.send({ type: 'started' });
    await vi.waitFor(() => expect(form.state.face).toBe('loaded'));
    form.send({ type: 'savePressed', context, title: 'Başlık', detail: 'Faturam gelmedi' });
    await vi.waitFor(() => expect(list.state.face).toBe('error'));
    list.send({ type: 'retryTapped' });
    await vi.waitFor(() =>
      expect(list.state.cards.map((card) => card.lines.title)).toEqual(['Yeni', 'Fatura']),
    );
  });

  it('marks the list stale with a new ticket, and the form closes without waiting for the list', async () => {
    const reload = held({ isError: false, tickets: [{ title: 'Yeni' }] });
    const tickets = vi
      .fn()
      .mockResolvedValueOnce({ isError: false, tickets: [] })
      .mockReturnValueOnce(reload.promise);
    const closed = vi.fn();
    const { deps } = setUp(
      {
        getSupportTicketsList: tickets,
        getSupportTicketSubject: subjects,
        saveSupportTicket: async () => ({ isError: false }),
      },
      { close: closed },
    );
    const list = new SupportListViewModel(deps);
    list.send({ type: 'started' });
    await vi.waitFor(() => expect(list.state.face).toBe('empty'));
    const form = new CreateSupportViewModel(deps);
    form.send({ type: 'started' });
    await vi.waitFor(() => expect(form.state.face).toBe('loaded'));
    form.send({ type: 'savePressed', context, title: 'Başlık', detail: 'Faturam gelmedi' });
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(tickets).toHaveBeenCalledTimes(2);
    reload.release();
    await vi.waitFor(() => expect(list.state.cards.map((card) => card.lines.title)).toEqual(['Yeni']));
  });

  it('a tap on a card opens that ticket', async () => {
    const push = vi.fn();
    const { deps } = setUp(
      {
        getSupportTicketsList: async () => ({
          isError: false,
          tickets: [
            { supportTicketId: 1, title: 'A' },
            { supportTicketId: 2, title: 'B' },
          ],
        }),
      },
      { push },
    );
    const list = new SupportListViewModel(deps);
    list.send({ type: 'started' });
    await vi.waitFor(() => expect(list.state.cards).toHaveLength(2));
    list.send({ type: 'ticketPressed', context, key: list.state.cards[0]?.key ?? '' });
    expect(push.mock.calls[0]?.[1]).toMatchObject({ args: { arguments: { data: { supportTicketId: 2 } } } });
  });
});
