/** What the page channel of one proxied document knows. */
export interface ChannelConfig {
  /** The app's origin: the only window the channel talks to. */
  app: string;
  /** Proves to the app that a message comes from a document the proxy served for this view. */
  token: string;
  /** Absolute prefix of this view's proxy addresses ("http://app/__page/v/<view>/"). */
  prefix: string;
  /** Origins whose pages go through the proxy; others are opened as they are. */
  origins: string[];
  /** The JavaScript channels the page may post to, by name. */
  channels: readonly string[];
  /** The document's real address (the shop's, not the proxy's). */
  url: string;
  /** Set on the stand-in page of a redirect: where the server sent the frame. */
  redirect: string | null;
}

// Runs in the proxied page before any of its own scripts. Plain ES2020 in a string, so that no build step
// can add helpers to it. It turns every navigation into a request to the app, which answers allow or
// prevent; it reports the page's start, end and address changes, runs the app's scripts and carries the
// page's channel messages. It only ever talks to the app's origin, and takes orders only from the parent
// window at that origin.
const channelMain = `(function (c) {
  var parent = window.parent;
  if (parent === window) return;
  // The entry a post left behind (see go): back arrived here, and the app takes the shopper one step further.
  // A sandboxed frame may not move the window's history itself.
  if (history.state && history.state.pageChannelPosted === c.token) {
    parent.postMessage({ type: 'historyBack', token: c.token, doc: 'posted', source: 'page-channel' }, c.app);
    return;
  }
  var current = c.url;
  var pass = null;
  var passForm = null;
  var seq = 0;
  var waiting = {};
  var nativeSubmit = HTMLFormElement.prototype.submit;
  var nativeReplaceState = history.replaceState;
  // Tells the app this document apart from the one before it and from any page not served by the proxy.
  var doc = Math.random().toString(36).slice(2) + Date.now().toString(36);

  function send(message) {
    message.token = c.token;
    message.doc = doc;
    message.source = 'page-channel';
    parent.postMessage(message, c.app);
  }
  function real(address) {
    if (address.indexOf(c.prefix) !== 0) return address;
    var rest = address.slice(c.prefix.length);
    var cut = rest.indexOf('/');
    var second = rest.indexOf('/', cut + 1);
    if (cut < 0) return address;
    var scheme = rest.slice(0, cut);
    var authority = second < 0 ? rest.slice(cut + 1) : rest.slice(cut + 1, second);
    var path = second < 0 ? '/' : rest.slice(second);
    return scheme + '://' + authority + path;
  }
  function proxied(address) {
    var url;
    try { url = new URL(address, document.baseURI); } catch (e) { return address; }
    if (c.origins.indexOf(url.origin) < 0) return url.href;
    return c.prefix + url.protocol.slice(0, -1) + '/' + url.host + url.pathname + url.search + url.hash;
  }
  function absolute(address) {
    try { return new URL(address, document.baseURI).href; } catch (e) { return String(address); }
  }
  function isForeign(address) {
    try { return c.origins.indexOf(new URL(address).origin) < 0; } catch (e) { return false; }
  }
  function ask(address, extra) {
    return new Promise(function (resolve) {
      var id = ++seq;
      waiting[id] = resolve;
      var message = { type: 'navigation', id: id, url: address, isRedirect: !!extra.isRedirect, foreign: isForeign(address) };
      if (extra.post) message.post = extra.post;
      send(message);
    });
  }
  // A post is the app's to make, into a new frame: a post in this frame would add a step to the browser's
  // history, and one to another site (a bank's verification page) needs a frame of that site's own, as
  // this frame's sandbox would leave the page without an origin. Its fields go along, and an address of
  // the shop among them (where a bank sends the shopper back) becomes the proxy's, so that the return
  // carries the shopper's session.
  function postFields(form, submitter) {
    var fields = [];
    var files = false;
    var data;
    try { data = new FormData(form, submitter || null); } catch (e) { data = new FormData(form); }
    data.forEach(function (value, name) {
      if (typeof value !== 'string') { files = true; return; }
      var field = value;
      var start = value.slice(0, 8).toLowerCase();
      var web = start.indexOf('http://') === 0 || start === 'https://';
      if (web && !isForeign(value)) field = proxied(value);
      fields.push([name, field]);
    });
    // Files cannot be handed over: such a form posts in this frame, as it would on its own.
    if (files) return null;
    var enctype = (submitter && submitter.getAttribute('formenctype')) || form.enctype || 'application/x-www-form-urlencoded';
    return { fields: fields, enctype: enctype };
  }
  function withoutQuery(address) {
    return address.split('#')[0].split('?')[0];
  }
  function go(address, form, submitter) {
    var target = proxied(address);
    if (!form) {
      pass = target;
      location.replace(target);
      return;
    }
    // The browser builds the post from the form itself; the button that sent it is not part of a submit()
    // call, so it rides along as a field of its own for that one submission.
    var extra = null;
    if (submitter && submitter.name) {
      extra = document.createElement('input');
      extra.type = 'hidden';
      extra.name = submitter.name;
      extra.value = submitter.value;
      form.appendChild(extra);
    }
    if (submitter && submitter.hasAttribute('formenctype')) form.enctype = submitter.getAttribute('formenctype');
    form.method = 'post';
    // One window, as links opened elsewhere are: the frame has no other to post into.
    form.target = '_self';
    form.action = target;
    passForm = target;
    // A post adds a history entry (a link's replace has no form of its own). The entry it leaves is marked,
    // so that back, arriving at it, goes on at once: one back press still leaves the web view.
    try { nativeReplaceState.call(history, { pageChannelPosted: c.token }, ''); } catch (e) { /* a locked history */ }
    nativeSubmit.call(form);
    if (extra) form.removeChild(extra);
  }
  function decide(address, form, isRedirect, submitter) {
    var post = form ? postFields(form, submitter) : null;
    ask(address, { isRedirect: isRedirect, post: post }).then(function (allowed) {
      if (allowed) go(address, form, submitter);
    });
  }
  // A form's submission as the shop means it: a GET form is a link with the fields as its query; a post
  // goes to the proxy's address of its action, so that it carries the shopper's cookies like every request.
  function submitForm(form, submitter) {
    var has = function (name) { return !!(submitter && submitter.hasAttribute(name)); };
    var action = absolute((has('formaction') ? submitter.getAttribute('formaction') : form.getAttribute('action')) || current);
    var method = (has('formmethod') ? submitter.getAttribute('formmethod') : form.getAttribute('method')) || 'get';
    method = method.toLowerCase();
    if (method === 'dialog') return;
    if (method !== 'post') {
      var url;
      try { url = new URL(action); } catch (e) { return; }
      url.search = new URLSearchParams(new FormData(form, submitter || null)).toString();
      decide(url.href, null, false, null);
      return;
    }
    decide(action, form, false, submitter || null);
  }
  function sameDocument(address) {
    var hash = address.indexOf('#');
    if (hash < 0) return false;
    var here = current.split('#')[0];
    return address.slice(0, hash) === here;
  }
  function reportAddress() {
    var now = real(location.href);
    if (now === current) return;
    current = now;
    send({ type: 'urlChange', url: now });
  }

  window.addEventListener('message', function (event) {
    if (event.source !== parent || event.origin !== c.app) return;
    var m = event.data;
    if (!m || m.token !== c.token) return;
    // The app's orders are for the channel alone: the page's own listeners never see them.
    event.stopImmediatePropagation();
    if (m.type === 'decision') {
      var done = waiting[m.id];
      delete waiting[m.id];
      if (done) done(m.allow === true);
    } else if (m.type === 'run') {
      var value;
      var failure = null;
      try { value = (0, eval)(String(m.script)); } catch (error) { failure = String((error && error.message) || error); }
      var text = 'null';
      if (failure === null) {
        try { var json = JSON.stringify(value); if (json !== undefined) text = json; } catch (error) { text = 'null'; }
      }
      send({ type: 'result', id: m.id, ok: failure === null, value: text, error: failure });
    }
  }, true);

  c.channels.forEach(function (name) {
    try {
      Object.defineProperty(window, name, {
        value: Object.freeze({
          postMessage: function (message) {
            send({ type: 'channel', name: name, message: typeof message === 'string' ? message : JSON.stringify(message) });
          }
        }),
        configurable: false,
        writable: false
      });
    } catch (error) {
      // A name the window already holds for good: that channel cannot be offered.
    }
  });

  if (c.redirect !== null) {
    decide(c.redirect, null, true);
    return;
  }

  // A page's own address changes replace its entry too: the browser's back button stays the app's.
  var replaceState = history.replaceState;
  ['pushState', 'replaceState'].forEach(function (name) {
    history[name] = function (state, unused, address) {
      var result = replaceState.call(history, state, unused, address == null ? address : proxied(address));
      reportAddress();
      return result;
    };
  });
  window.addEventListener('popstate', reportAddress);
  window.addEventListener('hashchange', reportAddress);
  window.open = function (address) {
    if (address) decide(absolute(address), null, false);
    return null;
  };

  // Late in the bubbling, so that a page script that takes its form over (and prevents it) has had its say.
  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    event.preventDefault();
    submitForm(event.target, event.submitter);
  });
  HTMLFormElement.prototype.submit = function () {
    submitForm(this, null);
  };

  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href], area[href]') : null;
    if (!link || link.hasAttribute('download')) return;
    var address = absolute(link.getAttribute('href'));
    event.preventDefault();
    // A link to a part of this page: the base address points at the shop, so scroll here ourselves.
    if (sameDocument(address)) {
      location.hash = address.slice(address.indexOf('#'));
      return;
    }
    decide(address, null, false);
  });

  if (window.navigation) {
    window.navigation.addEventListener('navigate', function (event) {
      var destination = event.destination.url;
      if (pass !== null && destination === pass) { pass = null; return; }
      if (passForm !== null && withoutQuery(destination) === withoutQuery(passForm)) { passForm = null; return; }
      if (!event.cancelable || event.hashChange || event.destination.sameDocument) return;
      if (event.downloadRequest !== null || event.navigationType === 'traverse' || event.navigationType === 'reload') return;
      event.preventDefault();
      // A post whose submit event never reached the channel (a page script stopped it) still goes the proxy's way.
      var source = event.formData ? event.sourceElement : null;
      var form = source && source.tagName === 'FORM' ? source : (source && source.form) || null;
      if (form) decide(real(destination), form, false, source !== form ? source : null);
      else decide(real(destination), null, false, null);
    });
  }

  send({ type: 'pageStarted', url: current });
  window.addEventListener('load', function () {
    send({ type: 'pageFinished', url: current });
  });
})`;

/** JSON that can stand inside a script element: no "</script", no "<!--", no line separators. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The channel as a script element, ready to go first into a page's head. */
export function channelScriptElement(config: ChannelConfig): string {
  // The channel's text is a function expression in parentheses, and the call is added here with
  // the config as an object literal. Only the config is escaped, so the channel's own source must
  // stay free of a closing script tag. The config's exact form counts: redirect must be null when
  // there is none, as stringify drops undefined and the channel's test against null would then
  // take the page for a redirect. The app and the origins are compared as whole strings, so they
  // carry no trailing slash, while prefix must end in one: real() turns prefix + "https/shop/cart"
  // into scheme "https", authority "shop" and path "/cart".
  return `<script>${channelMain}(${scriptJson(config)});</script>`;
}
