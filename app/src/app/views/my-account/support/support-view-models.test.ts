/*
 * Drives the support view models through their public methods, with a small service object handed
 * to each constructor in place of the registered one. The tests look at what reaches the service,
 * the state left afterwards and the errors recorded. Only the analytics helper comes from the
 * registry, because the failure paths report to it. The last test joins the form and the list,
 * which meet only through a counter shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry } from '@/core/di/registry.ts';
import {
  CreateMySupportViewModel,
  MySupportRequestDetailViewModel,
  MySupportRequestViewModel,
  ticketsShown,
} from './support-view-models.ts';

const recorded: unknown[] = [];
beforeEach(() => {
  recorded.length = 0;
  registry.registerSingleton(IAnalyticsHelperToken, {
    recordError: (e: unknown) => recorded.push(e),
  } as never);
});
afterEach(() => registry.reset());

describe('support tickets', () => {
  it('lists the newest first', () => {
    expect(
      ticketsShown({ tickets: [{ title: 'A' }, { title: 'B' }, { title: 'C' }] }).map((t) => t.title),
    ).toEqual(['C', 'B', 'A']);
  });

  it('keeps the typed reply and the page after a refused reply, and sends a reply of blanks never', async () => {
    const save = vi.fn(async () => ({ isError: true, errorMessage: 'Kapanmış bir talebe yanıt yazılamaz.' }));
    const vm = new MySupportRequestDetailViewModel(
      () =>
        ({
          getSupportTicketMessage: async () => ({ isError: false, ticketMessages: [] }),
          saveSupportTicketAnswer: save,
        }) as never,
    );
    // The load comes first because it stores the ticket id that the reply is later sent with, and
    // brings the page to 'loaded'.
    await vm.callGetTicketMessageList(402);
    vm.replyController.text = '   ';
    await vm.callSaveTicketMessage();
    expect(save).not.toHaveBeenCalled();
    vm.replyController.text = '  Teşekkürler  ';
    await vm.callSaveTicketMessage();
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ ticketId: 402, message: 'Teşekkürler' }));
    // The refusal throws before the field is cleared, so the text keeps even its outer blanks,
    // though the message went out trimmed.
    expect([vm.state.type, vm.replyController.text, vm.sending.value]).toEqual([
      'loaded',
      '  Teşekkürler  ',
      false,
    ]);
    // The one record is the refused reply; the blank one returned before anything could fail.
    expect(recorded).toHaveLength(1);
  });

  it('files one ticket on a double press, with the first subject chosen', async () => {
    const saveSupportTicket = vi.fn(async () => ({ isError: false }));
    const closed = vi.fn();
    const vm = new CreateMySupportViewModel(
      () =>
        ({
          getSupportTicketSubject: async () => ({
            isError: false,
            subjects: [{ subjectId: 7, definition: 'A' }],
          }),
          saveSupportTicket,
          getSupportTicketsList: async () => ({ isError: false, tickets: [] }),
        }) as never,
      closed,
    );
    await vm.callGetSupportTicketSubjectList();
    vm.titleController.text = 'Başlık';
    // Four blanks and six letters make exactly ten characters. The length is checked before
    // trimming, so the form passes, and "abcdef" is what goes out.
    vm.detailController.text = '    abcdef';
    const context = {} as NavContext;
    // Both calls run up to their first wait before either save ends. The first has raised the busy
    // flag by then, so the second returns at once.
    await Promise.all([
      vm.setSaveMySupportEventParameters(context),
      vm.setSaveMySupportEventParameters(context),
    ]);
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
    expect(closed).toHaveBeenCalledOnce();
  });

  it('shows a refused refresh after a new ticket as the list’s error with a retry, never as no tickets', async () => {
    // Answers are taken in call order: the first load, the refresh after the new ticket, then the
    // retry.
    const tickets = [
      { isError: false, tickets: [{ title: 'Fatura' }] },
      { isError: true },
      { isError: false, tickets: [{ title: 'Fatura' }, { title: 'Yeni' }] },
    ];
    const service = {
      getSupportTicketsList: async () => tickets.shift(),
      getSupportTicketSubject: async () => ({
        isError: false,
        subjects: [{ subjectId: 7, definition: 'A' }],
      }),
      saveSupportTicket: async () => ({ isError: false }),
    } as never;
    const list = new MySupportRequestViewModel(() => service);
    await list.callGetTicketsList();
    expect(list.state.type).toBe('loaded');
    const form = new CreateMySupportViewModel(
      () => service,
      () => {},
    );
    await form.callGetSupportTicketSubjectList();
    form.titleController.text = 'Başlık';
    form.detailController.text = 'Faturam gelmedi';
    await form.setSaveMySupportEventParameters({} as NavContext);
    // The form does not wait for the list's refresh, so the state has to be polled for.
    await vi.waitFor(() => expect(list.state.type).toBe('error'));
    await list.callGetTicketsList();
    expect(list.state.type).toBe('loaded');
    // The counter outlives this test, and the list would go on reloading at each change if it
    // stayed subscribed.
    list.dispose();
  });
});
