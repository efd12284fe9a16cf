/*
 * Checks the browser's web view without a real host or frame. A scripted fetch stands in for the
 * page proxy and logs its calls as text, so cookie, session and view order can be compared as
 * lists. Tests that need a frame add a fake window, whose plain objects let the test post channel
 * messages, fire frame loads and move the history by hand. The two fit together through shared
 * constants: the proxy hands out view `v1` with token `t`, and the fake window posts with that
 * same token.
 */
import { describe, expect, it, vi } from 'vitest';
import { channelMessage } from './page-channel.ts';
import type { WebResourceError } from './types.ts';
import { frameSandbox, makeWebWebView } from './web.ts';

// The filter decides what the controller acts on: `#onMessage` drops a message when this returns
// undefined. Each case below spoils one part of an otherwise good event, so a failure points at
// the check that let it through.
describe('page channel messages', () => {
  // An empty object is enough, as the frame is told apart by identity: the `{}` of the "another
  // window" case looks equal but is a different object.
  const frame = {};
  const good = { source: 'page-channel', token: 't', doc: 'd', type: 'channel', name: 'C', message: 'hi' };

  it('are taken from the view’s frame, at the opaque origin, with the token', () => {
    expect(channelMessage({ source: frame, origin: 'null', data: good }, frame, 't')).toEqual(good);
  });

  it.each([
    ['another window', { source: {}, origin: 'null', data: good }],
    ['the app’s own origin', { source: frame, origin: 'http://127.0.0.1:8080', data: good }],
    ['a wrong token', { source: frame, origin: 'null', data: { ...good, token: 'x' } }],
    ['no document id', { source: frame, origin: 'null', data: { ...good, doc: 1 } }],
    ['an unknown kind', { source: frame, origin: 'null', data: { ...good, type: 'run' } }],
    [
      'a malformed request',
      { source: frame, origin: 'null', data: { ...good, type: 'navigation', id: '1', url: 'x' } },
    ],
    ['no data', { source: frame, origin: 'null', data: null }],
  ])('are dropped from %s', (_label, event) => {
    expect(channelMessage(event, frame, 't')).toBeUndefined();
  });
});

describe('a navigation’s post', () => {
  const frame = {};
  // `post` is typed unknown so that the cases can pass malformed shapes, as a page could.
  const navigation = (post: unknown) =>
    channelMessage(
      {
        source: frame,
        origin: 'null',
        data: {
          source: 'page-channel',
          token: 't',
          doc: 'd',
          type: 'navigation',
          id: 1,
          url: 'https://bank.test/3d',
          foreign: true,
          post,
        },
      },
      frame,
      't',
    );

  it('is handed on as text pairs with a known encoding', () => {
    const post = {
      fields: [
        ['MD', 'x'],
        ['TermUrl', 'http://app/__page/v/v1/https/shop/r'],
      ],
      enctype: 'text/plain',
    };
    // The encoding and fields end up in a form of the app's own document (`#submit`), so what
    // passes here is what the other site receives.
    expect(navigation(post)).toMatchObject({ url: 'https://bank.test/3d', foreign: true, post });
    // An encoding of the page's own invention is the plain one.
    expect(navigation({ fields: [], enctype: 'x/evil' })).toMatchObject({
      post: { enctype: 'application/x-www-form-urlencoded' },
    });
  });

  it.each([
    ['fields that are not pairs', { fields: [['a']], enctype: 'text/plain' }],
    ['a value that is not a text', { fields: [['a', 1]], enctype: 'text/plain' }],
    ['no list', { fields: 'a=1' }],
  ])('is left out with %s: the navigation is a plain one', (_label, post) => {
    const message = navigation(post);
    expect(message).toMatchObject({ type: 'navigation', url: 'https://bank.test/3d' });
    // The property has to be absent, not just empty: the controller opens a fresh frame for any
    // allowed navigation whose `post` is not undefined.
    expect(message).not.toHaveProperty('post');
  });
});

/** A page proxy that answers from a script and records the calls in order. */
function proxy(getWindow: () => Window = () => window) {
  // Each call is kept as "METHOD path body", with the body left out when there is none. Tests
  // compare these strings exactly, so the key order of the JSON the controller sends matters too.
  const calls: string[] = [];
  let sessions = 0;
  let forgetSessionOnce = false;
  let refusal = 404;
  let sessionRefusal: number | undefined;
  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = String(input);
    const body = init?.body ? JSON.parse(String(init.body)) : undefined;
    calls.push(`${init?.method} ${path}${body ? ` ${JSON.stringify(body)}` : ''}`);
    const json = (value: unknown, status = 200) => new Response(JSON.stringify(value), { status });
    // The refusal is cleared before it is answered, so one request fails and the next gets a
    // session. That lets a test see whether the caller asks again.
    if (path === '/__page/sessions' && sessionRefusal !== undefined) {
      const status = sessionRefusal;
      sessionRefusal = undefined;
      return json({ error: 'every page session is a payment under way; try again in a minute' }, status);
    }
    // Sessions are numbered as they are made, so `s2` in a later path proves that the new session
    // is used and not just requested.
    if (path === '/__page/sessions') return json({ session: `s${++sessions}` });
    // Must stand before the plain `/views` answer below, which matches the same path and would
    // otherwise hide the refusal.
    if (forgetSessionOnce && path.endsWith('/views')) {
      forgetSessionOnce = false;
      return json({ error: 'unknown or expired page session' }, refusal);
    }
    if (path.endsWith('/views')) return json({ view: 'v1', token: 't' });
    // Another site's page is not the proxy's: the frame opens it at its own address.
    if (path.endsWith('/pages'))
      return json({ src: body?.url?.startsWith('https://bank.test/') ? null : `/__page/v/v1/x` });
    // Cookie changes, view updates and deletions land here; their callers use nothing from the
    // answer but its status of 200.
    return json({});
  }) as typeof fetch;
  return {
    calls,
    // The refusal comes when a view is made, not when the session is: the app holds an id it
    // believes in, and the host turns it down. The status decides whether the controller counts
    // the session as expired.
    forgetSessionOnce: (status = 404) => {
      forgetSessionOnce = true;
      refusal = status;
    },
    refuseSessionOnce: (status: number) => {
      sessionRefusal = status;
    },
    platform: makeWebWebView(fetchFn, getWindow),
  };
}

describe('the browser web view', () => {
  it('opens pages only after the cookies asked for before, with the settings given meanwhile', async () => {
    const { calls, platform } = proxy();
    // Neither cookie call is awaited, on purpose: the session's queue has to keep them in order
    // and hold the view back until both are done.
    void platform.cookieManager.clearCookies();
    void platform.cookieManager.setCookie({ name: 'nm_session', value: 'abc', domain: '127.0.0.1' });
    const view = platform.createController();
    view.addJavaScriptChannel('Checkout', () => {});
    const load = view.loadRequest('http://127.0.0.1:8081/checkout');
    // Given after the load was asked for, as the payment page does; it must still reach the page.
    void view.setUserAgent('Mozilla/5.0 QuorellAndroid');
    // The view's settings are read after the cookie queue has drained, by which time the user
    // agent is set. So a single POST carries both the agent and the channel, and no PUT to update
    // the view follows.
    await load;
    expect(calls).toEqual([
      'POST /__page/sessions',
      'DELETE /__page/sessions/s1/cookies',
      'PUT /__page/sessions/s1/cookies {"cookies":[{"name":"nm_session","value":"abc","domain":"127.0.0.1","path":"/"}]}',
      'POST /__page/sessions/s1/views {"userAgent":"Mozilla/5.0 QuorellAndroid","channels":["Checkout"]}',
      'POST /__page/views/v1/pages {"url":"http://127.0.0.1:8081/checkout"}',
    ]);
    // The view was never attached, so there is no frame; the address is known from the entry
    // alone.
    expect(view.currentUrl()).toBe('http://127.0.0.1:8081/checkout');
  });

  it('starts a new session when the host forgot the old one', async () => {
    const { calls, platform, forgetSessionOnce } = proxy();
    forgetSessionOnce();
    await platform.createController().loadRequest('http://127.0.0.1:8081/a');
    // The refused view makes `#withView` drop both view and session and run once more: s1 is made
    // and refused, then s2 is made and accepted. A second refusal would be reported instead of
    // tried again.
    expect(calls.filter((call) => call.includes('/sessions'))).toEqual([
      'POST /__page/sessions',
      'POST /__page/sessions/s1/views {"userAgent":null,"channels":[]}',
      'POST /__page/sessions',
      'POST /__page/sessions/s2/views {"userAgent":null,"channels":[]}',
    ]);
  });

  it.each([
    [401, 'of another run'],
    [404, 'gone or unreadable'],
  ])('starts a new session on a refusal of the old one (%d: %s)', async (status) => {
    const { calls, platform, forgetSessionOnce } = proxy();
    forgetSessionOnce(status);
    await platform.createController().loadRequest('http://127.0.0.1:8081/a');
    expect(calls.filter((call) => call === 'POST /__page/sessions')).toHaveLength(2);
  });

  it.each([429, 403])('keeps its session when the host refuses something else (%d)', async (status) => {
    const { calls, platform, forgetSessionOnce } = proxy();
    forgetSessionOnce(status);
    const errors: string[] = [];
    const view = platform.createController();
    view.setNavigationDelegate({ onWebResourceError: (error) => errors.push(error.description) });
    await view.loadRequest('http://127.0.0.1:8081/a');
    // Only 401 and 404 count as an expired session. Dropping it on 429 or 403 would lose the
    // cookies already put in its jar.
    expect(calls.filter((call) => call === 'POST /__page/sessions')).toHaveLength(1);
    // `loadRequest` resolves even though the page failed; the delegate is where the failure shows,
    // with the status in its text.
    expect(errors).toEqual([expect.stringContaining(String(status))]);
  });

  it.each([
    [503, true],
    [429, true],
    [500, false],
  ])('tells a new session refused with %d as the host being busy: %s', async (status, busy) => {
    // Here the session itself is refused, before any view exists. None of these statuses counts as
    // expired, so the load gives up after one request.
    const { calls, platform, refuseSessionOnce } = proxy();
    refuseSessionOnce(status);
    const errors: WebResourceError[] = [];
    const view = platform.createController();
    view.setNavigationDelegate({ onWebResourceError: (error) => errors.push(error) });
    await view.loadRequest('http://127.0.0.1:8081/a');
    expect(errors).toEqual([
      {
        description: expect.stringContaining(String(status)),
        url: 'http://127.0.0.1:8081/a',
        ...(busy ? { busy } : {}),
      },
    ]);
    // The next load asks for a session again.
    await view.loadRequest('http://127.0.0.1:8081/a');
    // Two requests show that the failed promise was not kept: `id()` clears it on failure.
    // Otherwise each later load would fail with the first refusal.
    expect(calls.filter((call) => call === 'POST /__page/sessions')).toHaveLength(2);
  });

  it('ends the session at sign-out: its jar is emptied and the next view makes a new one', async () => {
    const { calls, platform } = proxy();
    await platform.createController().loadRequest('http://127.0.0.1:8081/a');
    await platform.endSession();
    await platform.createController().loadRequest('http://127.0.0.1:8081/b');
    // Both views come from one platform and so share one session. Without `endSession` between
    // them the second view would be made under s1, with the cookies of the shopper who signed out.
    expect(calls.filter((call) => call.includes('/sessions'))).toEqual([
      'POST /__page/sessions',
      'POST /__page/sessions/s1/views {"userAgent":null,"channels":[]}',
      'DELETE /__page/sessions/s1/cookies',
      'POST /__page/sessions',
      'POST /__page/sessions/s2/views {"userAgent":null,"channels":[]}',
    ]);
  });

  it('reports a page it cannot open and refuses scripts while no page is there', async () => {
    const { platform } = proxy();
    const view = platform.createController();
    const errors: string[] = [];
    view.setNavigationDelegate({ onWebResourceError: (error) => errors.push(error.description) });
    // The address is parsed before the `try` in `loadRequest`, so a malformed one rejects to the
    // caller and the delegate hears nothing, unlike a page the proxy refuses. That is why `errors`
    // stays empty.
    await expect(view.loadRequest('not a url')).rejects.toThrow();
    await expect(view.runJavaScriptReturningResult('1')).rejects.toThrow(/cannot run scripts/);
    expect(errors).toEqual([]);
  });
});

describe('the sandbox of a frame', () => {
  const app = 'http://127.0.0.1:8080';
  it.each([
    ['a page of another site', 'https://kargo.example/takip', true],
    ['a page of another port', 'http://127.0.0.1:8081/sayfa', true],
    ['a page of the app’s own origin', 'http://127.0.0.1:8080/sayfa', false],
    ['a script, whose origin is "null"', 'javascript:parent.document.title', false],
    ['a data document', 'data:text/html,<p>x</p>', false],
    ['a blank page', 'about:blank', false],
    ['no address at all', 'not a url', false],
    ['a page or document of the proxy', undefined, false],
  ])('for %s: its own origin %s', (_label, url, ownOrigin) => {
    // A `javascript:` address has the origin "null", which differs from the app's, so comparing
    // origins alone would grant it `allow-same-origin`; the check for http or https is what keeps
    // it closed. Port 8081 against 8080 is another origin and does get it.
    const sandbox = frameSandbox(url, app);
    expect(sandbox.split(' ').includes('allow-same-origin')).toBe(ownOrigin);
    expect(sandbox).toContain('allow-scripts allow-forms');
  });
});

describe('a page of the proxy that does not come', () => {
  it('is reported once its load brought no channel, whether the app opened it or allowed it', async () => {
    // Fake timers let the one-second grace after a frame's load pass at once; they are put back in
    // `finally`, so a failed expectation does not leave them on for later tests.
    vi.useFakeTimers();
    try {
      const { win, frames, post } = fakeWindow();
      const view = proxy(() => win).platform.createController();
      const failed: (string | undefined)[] = [];
      view.setNavigationDelegate({
        onNavigationRequest: () => 'navigate',
        onWebResourceError: (error) => failed.push(error.url),
      });
      view.attach({ append: () => {} } as unknown as HTMLElement, { title: 'x' });
      await view.loadRequest('http://127.0.0.1:8081/a');
      post({ type: 'pageStarted', doc: 'd1', url: 'http://127.0.0.1:8081/a' });
      // This load belongs to d1, whose channel has already spoken, so it marks d1 as loaded. The
      // next load without a new document id is then known to be a different page.
      frames.at(-1)?.load();
      // A link the app allows, whose answer is lost on the way: the browser's error page loads instead.
      post({ type: 'navigation', doc: 'd1', id: 1, url: 'http://127.0.0.1:8081/b', isRedirect: false });
      // Moves no time, but lets the pending promises run: the delegate's answer is awaited, and
      // the address must be noted as allowed before the frame loads.
      await vi.advanceTimersByTimeAsync(0);
      frames.at(-1)?.load();
      await vi.advanceTimersByTimeAsync(5_000);
      expect(failed).toEqual(['http://127.0.0.1:8081/b']);
      // A page the app opens that answers late: its channel comes after the frame's load, and it is no failure.
      await view.loadRequest('http://127.0.0.1:8081/c');
      // The load starts the grace timer while no document id is known. The `pageStarted` that
      // follows sets d3, so when the timer fires the id has changed and nothing is reported.
      frames.at(-1)?.load();
      post({ type: 'pageStarted', doc: 'd3', url: 'http://127.0.0.1:8081/c' });
      await vi.advanceTimersByTimeAsync(5_000);
      // One that never brings it.
      await view.loadRequest('http://127.0.0.1:8081/d');
      frames.at(-1)?.load();
      await vi.advanceTimersByTimeAsync(5_000);
      expect(failed).toEqual(['http://127.0.0.1:8081/b', 'http://127.0.0.1:8081/d']);
    } finally {
      vi.useRealTimers();
    }
  });
});

/** A window whose frames are plain objects: the test plays the page channel and the frame's loads. */
function fakeWindow() {
  const listeners: ((event: MessageEvent) => void)[] = [];
  const popListeners: (() => void)[] = [];
  // Frames in the order they were made. The controller makes a new one for each page it opens, so
  // tests take the last as the current one.
  const frames: {
    contentWindow: object;
    load: () => void;
    remove: () => void;
    sandbox: string;
    isConnected: boolean;
  }[] = [];
  const history = {
    length: 1,
    /** The current entry's place; a push drops the entries ahead of it. */
    index: 0,
    state: null as unknown,
    // Follows the browser's rule for pushes: with 3 entries and the index at 1, a push gives index
    // 2 and length 3, as the entry ahead is dropped.
    pushState(state: unknown) {
      history.state = state;
      history.index++;
      history.length = history.index + 1;
    },
    back: vi.fn(),
    go: vi.fn(),
  };
  const win = {
    location: { origin: 'http://127.0.0.1:8080' },
    history,
    addEventListener: (type: string, listener: (event: MessageEvent) => void) => {
      if (type === 'message') listeners.push(listener);
      if (type === 'popstate') popListeners.push(listener as () => void);
    },
    removeEventListener: () => {},
    document: {
      createElement: () => {
        let onLoad = () => {};
        const frame = {
          contentWindow: { postMessage: () => {} },
          style: {},
          sandbox: '',
          isConnected: false,
          // Only the sandbox is kept; the other attributes the controller sets are ignored.
          setAttribute(name: string, value: string) {
            if (name === 'sandbox') frame.sandbox = value;
          },
          addEventListener: (_type: string, listener: () => void) => {
            onLoad = listener;
          },
          remove: () => {
            frame.isConnected = false;
          },
          load: () => onLoad(),
        };
        frames.push(frame);
        return frame;
      },
    },
  };
  /** The current frame's page channel posting a message. */
  const post = (data: Record<string, unknown>) => {
    // Looked up at each call, so a message comes from whichever frame is current then. The filter
    // would drop one sent from a replaced frame.
    const source = frames.at(-1)?.contentWindow;
    for (const listener of listeners)
      listener({ source, origin: 'null', data: { source: 'page-channel', token: 't', ...data } } as never);
  };
  /** The browser stepping back in the app's own history. */
  const popState = () => {
    // Tells the listeners without moving the history: a test sets `history.state` first to say
    // where the browser landed.
    for (const listener of popListeners) listener();
  };
  return { win: win as unknown as Window, frames, post, history, popState };
}

/**
 * Marks the frame as connected, as a real container would. The controller repeats a back step only
 * for a connected frame, so the tests of a closed page depend on this flag.
 */
const container = {
  append: (frame: { isConnected: boolean }) => {
    frame.isConnected = true;
  },
} as unknown as HTMLElement;

describe('a back step below another site’s page', () => {
  it.each([
    [
      'is the shopper’s while the page’s frame is in the app: it leaves the page, as the press meant',
      true,
      1,
    ],
    ['is the app’s own once the frame has left (the page was closed): it is not repeated', false, 0],
  ])('%s', async (_label, framed, backs) => {
    const { win, frames, history, popState } = fakeWindow();
    const view = proxy(() => win).platform.createController();
    view.attach(container, { title: 'bank' });
    await view.loadRequest('https://bank.test/3d');
    // The view puts a step of its own under the bank's page, so that back first leaves the bank's steps.
    expect(history.state).toMatchObject({ webViewStep: expect.any(String) });
    // The app closes the payment page: its frame goes before the app's own step back lands.
    if (!framed) frames.at(-1)?.remove();
    // The state without the view's mark is how the controller sees that its own step was left.
    // With the frame connected it goes back once more; with the frame removed it does nothing.
    history.state = null;
    popState();
    expect(history.back).toHaveBeenCalledTimes(backs);
  });
});

describe('the frame’s history', () => {
  it('spends an allowed address on one load: a later load the app did not allow never passes for it', async () => {
    const { win, frames, post } = fakeWindow();
    const view = proxy(() => win).platform.createController();
    const finished: string[] = [];
    view.setNavigationDelegate({
      onNavigationRequest: () => 'navigate',
      onPageFinished: (url) => finished.push(url),
    });
    view.attach({ append: () => {} } as unknown as HTMLElement, { title: 'x' });
    await view.loadRequest('http://127.0.0.1:8081/a');
    post({ type: 'pageStarted', doc: 'd1', url: 'http://127.0.0.1:8081/a' });
    frames.at(-1)?.load();
    // A link the app allows, which arrives as a page of the proxy.
    post({ type: 'navigation', doc: 'd1', id: 1, url: 'http://127.0.0.1:8081/b', isRedirect: false });
    // Gives the delegate's awaited answer time to land, so that address b is allowed before its
    // page starts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    post({ type: 'pageStarted', doc: 'd2', url: 'http://127.0.0.1:8081/b' });
    frames.at(-1)?.load();
    // The frame loads something no one asked the app about.
    frames.at(-1)?.load();
    // The start of d2 has spent address b, so the extra load has no address to go by and is
    // reported with an empty one.
    expect(finished.at(-1)).toBe('');
    await view.goBack();
    // The unnamed load added no entry: the view's history is a, b, and one step back gives a. Had
    // it been added, the step would have led to b.
    expect(view.currentUrl()).toBe('http://127.0.0.1:8081/a');
  });
});

describe('the way back from another site’s page', () => {
  it.each([
    ['the app writes the page’s entry after the view’s first frame (a page drawn at once)', false],
    ['a step ahead is left over on the page’s entry (a dialog closed by its button)', true],
  ])(
    'steps over the bank’s steps and the view’s own, down to the page’s entry, when %s',
    async (_label, stepAhead) => {
      const { win, post, history } = fakeWindow();
      const view = proxy(() => win).platform.createController();
      view.setNavigationDelegate({ onNavigationRequest: () => 'navigate' });
      view.attach(container, { title: 'payment' });
      await view.loadRequest('http://127.0.0.1:8081/checkout');
      // The app's entry of the payment page, written once the page is painted.
      history.pushState({ seq: 3 });
      // Index 1 here: the window began with one entry at 0 and the app has just pushed its own.
      const pageEntry = history.index;
      // Only the length grows, as after a dialog's step was gone back from: the entry is still
      // there, ahead of the current one.
      if (stepAhead) history.length += 1;
      post({ type: 'pageStarted', doc: 'd1', url: 'http://127.0.0.1:8081/checkout' });
      // The card's verification opens the bank's page, which takes two steps of its own inside its frame.
      post({ type: 'navigation', doc: 'd1', id: 1, url: 'https://bank.test/3d', foreign: true });
      // The view's push puts it at index 2 with length 3 in both cases, so its own length is noted
      // as 2. Counted before the push, the leftover step would make that 3 and the way back one
      // step short.
      await vi.waitFor(() => expect(history.state).toMatchObject({ webViewStep: expect.any(String) }));
      history.index += 2;
      history.length = history.index + 1;
      // The bank sends the shopper back to the shop's page: the browser goes back to the payment page's entry.
      post({ type: 'navigation', doc: 'd2', id: 2, url: 'http://127.0.0.1:8081/return', isRedirect: false });
      await vi.waitFor(() => expect(history.go).toHaveBeenCalled());
      // The bank's two steps bring the index to 4 and the length to 5. The controller goes back by
      // 5 - 2 = 3, which matches 1 - 4 = -3. The spy moves nothing, so `history.index` still holds
      // the bank's place here.
      expect(history.go).toHaveBeenCalledExactlyOnceWith(pageEntry - history.index);
    },
  );
});
