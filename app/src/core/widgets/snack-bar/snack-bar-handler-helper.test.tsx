/*
 * Drives snack bars from the helper that shows a message to the mounted host that draws it. The
 * first group runs on fake timers, to step exactly through showing, hiding and the change to a
 * waiting message. The second runs on real timers, as it waits for content that is drawn later,
 * and checks what becomes of HTML in a message.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SnackBarHandlerHelper,
  snackBarDuration,
  snackBarHideDuration,
} from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import {
  type SnackBarContentType,
  SnackBarMessage,
  SnackBarType,
  setMessageSiteReader,
} from '@/core/base/snack-bar/snack-bar-message.ts';
import { preloadSnackBarView, SnackBarHost } from './snack-bar-host.tsx';

// The message's look loads with the first message; here it is there from the start.
beforeAll(() => preloadSnackBarView());

/**
 * The query form gives an empty list when no bar is there, where the get form would throw.
 */
const bars = () => screen.queryAllByTestId('SnackBar');
const show = (widget: SnackBarMessage) => act(() => new SnackBarHandlerHelper().showSnackBar(widget));
const message = (kind: SnackBarContentType, text: string | null) => new SnackBarMessage(kind, text);
/**
 * Timers fire inside `act`, so the state they change is drawn before the next check.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('SnackBarHandlerHelper', () => {
  // Installed before a test mounts the host, so that the timers it starts run on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('drops messages while no host is mounted and hides a message after 4 s', () => {
    show(message('error', 'lost'));
    render(<SnackBarHost />);
    // A message sent before the host was mounted is not kept for it.
    expect(bars()).toEqual([]);
    show(message('success', 'saved'));
    // One millisecond short of the full time the bar must still be plain; the next millisecond
    // turns it to hiding.
    pass(snackBarDuration - 1);
    expect(bars().map((bar) => bar.hasAttribute('data-hiding'))).toEqual([false]);
    pass(1);
    // Hiding is a stage of its own: the bar stays in the document, marked, until
    // `snackBarHideDuration` has passed as well.
    expect(bars()[0]?.hasAttribute('data-hiding')).toBe(true);
    pass(snackBarHideDuration);
    expect(bars()).toEqual([]);
  });

  it('lets the shown message leave before the next shows; of several waiting only the last comes', () => {
    render(<SnackBarHost />);
    show(message('info', 'first'));
    show(message('warning', 'second'));
    show(message('error', 'third'));
    // The first bar starts to leave as soon as another message arrives, without using up its time;
    // the newcomers are not drawn yet.
    expect(bars().map((bar) => [bar.textContent, bar.hasAttribute('data-hiding')])).toEqual([
      ['first', true],
    ]);
    pass(snackBarHideDuration);
    // The third message took the waiting place of the second, which is therefore not shown at all.
    expect(bars().map((bar) => [bar.dataset.kind, bar.textContent])).toEqual([['error', 'third']]);
    // The new one gets its own four seconds.
    pass(snackBarDuration - 1);
    expect(bars()).toHaveLength(1);
  });

  it('announces errors at once and the other kinds politely', () => {
    render(<SnackBarHost />);
    show(message('error', 'failed'));
    expect(screen.getByRole('alert').textContent).toBe('failed');
    // Lets the error leave completely; otherwise the next message would wait behind it and the
    // status could not be read at once.
    pass(snackBarDuration + snackBarHideDuration);
    show(message('success', 'done'));
    expect(screen.getByRole('status').textContent).toBe('done');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('places the end control at the row end (v1) or centred below (v2); a message of none shows the icon only', () => {
    render(<SnackBarHost />);
    const undo = <button type="button">undo</button>;
    show(new SnackBarMessage('success', 'removed', { endContent: undo }));
    const row = screen.getByText('removed').parentElement;
    // In the first form text and control share a parent; in the second the control lies outside
    // the text's parent, which is how the two are told apart.
    expect(row?.contains(screen.getByRole('button', { name: 'undo' }))).toBe(true);
    pass(snackBarDuration + snackBarHideDuration);
    show(new SnackBarMessage('success', 'removed', { type: SnackBarType.v2, endContent: undo }));
    expect(screen.getByText('removed').parentElement?.contains(screen.getByRole('button'))).toBe(false);
    pass(snackBarDuration + snackBarHideDuration);
    show(message('info', null));
    expect(bars()[0]?.querySelector('svg')).not.toBeNull();
    // A null text must leave the bar empty, not print the word null.
    expect(bars()[0]?.textContent).toBe('');
  });
});

describe('SnackBarView with server HTML', () => {
  afterEach(cleanup);

  it('shows formatting and drops scripts, handlers and styles', async () => {
    render(<SnackBarHost />);
    const html =
      '<b>Saved</b> <img src=x onerror="window.owned=1"><script>window.owned=1</script>' +
      '<span style="position:fixed;inset:0" onclick="window.owned=1">cover</span>';
    act(() => new SnackBarHandlerHelper().showSnackBar(message('success', html)));
    const bar = await screen.findByTestId('SnackBar');
    // The bar can be in the document before its formatted content, so the bold element is awaited
    // on its own before the text is read.
    await vi.waitFor(() => expect(bar.querySelector('b')?.textContent).toBe('Saved'));
    // The parts add up as "Saved", the space before the image, and "cover"; image and script leave
    // no text.
    expect(bar.textContent).toBe('Saved cover');
    // Found by its inline font size, this is the message's own element. Looking at its descendants
    // alone keeps the bar's own styling and icon out of the attribute check.
    const message_ = bar.querySelector('[style*="font-size"]') as HTMLElement;
    expect(message_.querySelector('img, script')).toBeNull();
    const attributes = [...message_.querySelectorAll('*')].flatMap((el) => el.getAttributeNames());
    expect(attributes).toEqual([]);
    // The image's error handler and the script would both set this mark on the window if they ran.
    expect((window as { owned?: number }).owned).toBeUndefined();
  });

  it("leads a path link to the shop's site as it stood when the message was made", async () => {
    // The reader closes over a variable, so a link resolved at drawing time would pick up the
    // later site and fail the check.
    let site = 'https://www.nomira.test/';
    setMessageSiteReader(() => site);
    render(<SnackBarHost />);
    const made = message('info', 'Kargo <a href="/kampanya">bedava</a>');
    // The design preview switches the shop while the message waits: it was the former shop's.
    site = 'https://www.olvessa.test/';
    act(() => new SnackBarHandlerHelper().showSnackBar(made));
    const link = await screen.findByRole('link', { name: 'bedava' });
    expect(link.getAttribute('href')).toBe('https://www.nomira.test/kampanya');
    // The reader outlives the test that set it, so it is replaced before another one makes a
    // message.
    setMessageSiteReader(() => '');
  });
});
