import type { FastifyInstance, FastifyReply } from 'fastify';
import { requestCookies, signedInMember } from '../sessions.ts';
import type { DemoShop } from '../state.ts';

/** The cookie the shop's pages expect from the app's web views. */
const APP_IDENTIFICATION_COOKIE = 'QrelNativeMobileXIDControl';

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A plain page of the shop's site, in the site's own simple style. */
function page(title: string, body: string, head = ''): string {
  return `<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8">${head}<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1b1b1b;line-height:1.5}
h1{font-size:20px;margin:0 0 12px}a{color:#081c4c}li{margin-block:8px}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

function sendPage(reply: FastifyReply, html: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
}

/**
 * A few pages of the shop's web site, as the app's web views show them: a content page whose links lead
 * back into the app (and whose forms search, post and check themselves), cargo tracking, a page that says
 * which cookies it received, a posted note, a redirect, and the forgot-password and password-changed pages.
 */
export function sitePagesArea(app: FastifyInstance, shop: DemoShop): void {
  const viewport = '<meta name="viewport" content="width=device-width, initial-scale=1">';

  app.get('/sayfa/icerik', (_request, reply) =>
    sendPage(
      reply,
      page(
        'Yardım ve Bilgi',
        `<ul>
<li><a id="easy-return" href="/kolayiade">Kolay İade</a></li>
<li><a id="password-changed" href="/Uyelik/SifreDegistirildi">Şifreniz değiştirildi</a></li>
<li><a id="mail" href="mailto:destek@nomira.test">destek@nomira.test</a></li>
<li><a id="cargo" href="/KargoTakip?siparisNo=100045">Kargom nerede?</a></li>
<li><a id="cookies" href="/sayfa/cerezler">Çerez bilgisi</a></li>
<li><a id="redirect" href="/sayfa/yonlendir">Kampanya sayfası</a></li>
</ul>
<form id="track-form" action="/KargoTakip"><label>Sipariş no <input name="siparisNo" value="100077"></label>
<button id="track-button">Sorgula</button></form>
<form id="note-form" method="post" action="/sayfa/not"><label>Not <input name="not" value="Merhaba"></label>
<button id="note-button" name="gonder" value="evet">Gönder</button></form>
<p><a id="note-script" href="#" onclick="var f = document.getElementById('note-form'); f.elements.not.value = 'Otomatik'; f.submit(); return false;">Notu kendiliğinden gönder</a></p>
<form id="checked-form" method="post" action="/sayfa/not" onsubmit="document.getElementById('checked').textContent = 'denetlendi'; return false;">
<button id="checked-button">Denetle</button></form><p id="checked"></p>`,
        viewport,
      ),
    ),
  );

  app.get('/KargoTakip', (request, reply) => {
    // The app's tracking button names the cargo package (`ID`), the site's own links the order.
    const { siparisNo: order, ID: pack } = request.query as Record<string, unknown>;
    const number = typeof order === 'string' ? order : typeof pack === 'string' ? pack : '';
    return sendPage(
      reply,
      page(
        'Kargo Takip',
        `<p>Sipariş numarası: <strong id="order">${escapeHtml(number)}</strong></p><p>Kargonuz yolda.</p>`,
        viewport,
      ),
    );
  });

  // Names only: a page that showed the values would show the shopper's session to anyone beside them.
  app.get('/sayfa/cerezler', (request, reply) => {
    const cookies = requestCookies(request);
    const names = [...cookies.keys()].filter((name) => name !== APP_IDENTIFICATION_COOKIE).sort();
    const items = names.map((name) => `<li class="cookie">${escapeHtml(name)}</li>`).join('');
    const identified = cookies.has(APP_IDENTIFICATION_COOKIE) ? 'var' : 'yok';
    const member = signedInMember(shop, request) ? 'açık' : 'kapalı';
    return sendPage(
      reply,
      page(
        'Çerez bilgisi',
        `<ul id="cookie-names">${items}</ul>
<p>Uygulama kimliği: <span id="app-identification">${identified}</span></p>
<p>Oturum: <span id="session">${member}</span></p>`,
        viewport,
      ),
    );
  });

  // The style sheet the app links into the shop's HTML pieces.
  app.get('/CustomCss/quorell/style.css', (_request, reply) =>
    reply
      .type('text/css; charset=utf-8')
      .send(
        'body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1b1b1b;line-height:1.5}a{color:#081c4c}',
      ),
  );

  // A posted note comes back with what the page saw of the session, to show the post went the proxy's way.
  app.post('/sayfa/not', (request, reply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    const note = typeof form.not === 'string' ? form.not : '';
    const sent = typeof form.gonder === 'string' ? form.gonder : '';
    const identified = requestCookies(request).has(APP_IDENTIFICATION_COOKIE) ? 'var' : 'yok';
    return sendPage(
      reply,
      page(
        'Not alındı',
        `<p>Not: <strong id="note">${escapeHtml(note)}</strong></p><p>Düğme: <span id="button">${escapeHtml(sent)}</span></p>
<p>Uygulama kimliği: <span id="app-identification">${identified}</span></p>`,
        viewport,
      ),
    );
  });

  app.get('/sayfa/yonlendir', (_request, reply) => reply.redirect('/sayfa/cerezler', 302));

  app.get('/kolayiade', (_request, reply) =>
    sendPage(reply, page('Kolay İade', '<p>İade talebinizi buradan oluşturabilirsiniz.</p>', viewport)),
  );

  // Where the forgot-password mail's link leads (its `code` names the request); the app shows it in its viewer.
  app.get('/Uyelik/SifremiUnuttum', (_request, reply) =>
    sendPage(
      reply,
      page('Şifremi Unuttum', '<p id="reset-link">Şifre yenileme bağlantınız geçerli.</p>', viewport),
    ),
  );

  app.get('/Uyelik/SifreDegistirildi', (_request, reply) =>
    sendPage(reply, page('Şifre Değiştirildi', '<p>Şifreniz başarıyla değiştirildi.</p>', viewport)),
  );
}
