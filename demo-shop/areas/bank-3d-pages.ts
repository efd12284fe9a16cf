import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isFixedReturn, openTransaction, signedAnswer } from '../rules/orders/bank-3d.ts';
import { orderNumber } from '../seed/orders/seed.ts';
import type { DemoShop } from '../state.ts';

// The card bank's 3-D Secure verification, a site of its own: its page shows the one-time code a bank
// would send to the card holder's phone, and signs its approval only for that code, typed by the shopper.

/** Wrong codes a transaction takes before the bank refuses the payment. */
const TRIES = 3;

type BankLanguage = 'tr' | 'en' | 'ar';

/** The bank's own texts, in the languages of the shop's shoppers (the heading as HTML of its own). */
const bankTexts = {
  tr: {
    heading: '<bdi>Nomira Bank</bdi> · <bdi>3D Secure</bdi> doğrulama',
    confirm: (order: string) => `Sipariş ${order} için kart ödemesini onaylayın.`,
    codeSent: 'Telefonunuza gönderilen tek kullanımlık kod:',
    codeLabel: 'Doğrulama kodu',
    approve: 'Onayla',
    refuse: 'Reddet',
    empty: 'Lütfen kodu girin.',
    wrong: (left: number) => `Kod hatalı. Kalan deneme: ${left}`,
    sending: 'Doğrulanıyor…',
    noOrigin: 'Doğrulama sayfası bu pencerede çalışamıyor.',
    invalid: 'Geçersiz doğrulama isteği.',
  },
  en: {
    heading: '<bdi>Nomira Bank</bdi> · <bdi>3D Secure</bdi> verification',
    confirm: (order: string) => `Confirm the card payment for order ${order}.`,
    codeSent: 'The one-time code sent to your phone:',
    codeLabel: 'Verification code',
    approve: 'Confirm',
    refuse: 'Decline',
    empty: 'Please enter the code.',
    wrong: (left: number) => `The code is wrong. Tries left: ${left}`,
    sending: 'Verifying…',
    noOrigin: 'The verification page cannot work in this window.',
    invalid: 'Invalid verification request.',
  },
  ar: {
    heading: '<bdi>Nomira Bank</bdi> · التحقق <bdi>3D Secure</bdi>',
    confirm: (order: string) => `أكّد الدفع بالبطاقة للطلب ${order}.`,
    codeSent: 'الرمز لمرة واحدة المرسل إلى هاتفك:',
    codeLabel: 'رمز التحقق',
    approve: 'تأكيد',
    refuse: 'رفض',
    empty: 'يرجى إدخال الرمز.',
    wrong: (left: number) => `الرمز غير صحيح. المحاولات المتبقية: ${left}`,
    sending: 'جارٍ التحقق…',
    noOrigin: 'لا يمكن لصفحة التحقق العمل في هذه النافذة.',
    invalid: 'طلب تحقق غير صالح.',
  },
} as const satisfies Record<BankLanguage, unknown>;

/** The shopper's language as the browser names it (`Accept-Language`), among the bank's; Turkish else. */
export function bankLanguage(acceptLanguage: string | undefined): BankLanguage {
  const asked = (acceptLanguage ?? '')
    .split(',')
    .map((part) => {
      const [tag = '', ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((param) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
      return { language: tag.split('-')[0] ?? '', q: q === undefined ? 1 : Number(q) };
    })
    .filter(({ q }) => q > 0)
    .sort((a, b) => b.q - a.q);
  const found = asked.find(({ language }) => language in bankTexts)?.language;
  return (found as BankLanguage | undefined) ?? 'tr';
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Text for a script: JSON with every `<` escaped, so that nothing in it can end the script. */
const scriptText = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

const style = `<style>
*{box-sizing:border-box}
body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1b1b1b;background:#f4f6f8;line-height:1.5}
main{max-inline-size:480px;margin:0 auto;background:#fff;border-radius:12px;padding:20px;box-shadow:0 1px 3px rgba(0,0,0,.12)}
h1{font-size:18px;margin:0 0 12px;color:#0b5d3b}
p{margin:0 0 12px}
.code{display:block;font:700 28px/1.2 ui-monospace,monospace;letter-spacing:.2em;direction:ltr;text-align:center;
background:#eef6f1;border-radius:8px;padding:12px;margin:0 0 16px;color:#0b5d3b}
label{display:block;font-weight:600;margin:0 0 6px}
input{display:block;inline-size:100%;font:600 22px/1.2 ui-monospace,monospace;letter-spacing:.2em;text-align:center;
direction:ltr;padding:10px;border:1px solid #8a9a92;border-radius:8px;margin:0 0 12px}
input:focus{outline:3px solid #0b5d3b55;border-color:#0b5d3b}
button{display:block;inline-size:100%;padding:12px;margin-block:8px 0;border-radius:8px;border:1px solid #0b5d3b;font:600 16px/1.2 system-ui,sans-serif}
#approve{background:#0b5d3b;color:#fff}#refuse{background:#fff;color:#0b5d3b}
button:disabled{opacity:.6}
#bank-state{min-block-size:1.5em;color:#8a1c1c;font-weight:600}</style>`;

/**
 * The bank's verification page, for a transaction the shop opened, back to the address the shop fixed. Its
 * answer is asked of its own server with the code the shopper typed; a page without an origin of its own
 * (a frame sandboxed shut) cannot read it, and says so.
 */
function bankPage(
  shop: DemoShop,
  fields: Record<string, unknown>,
  language: BankLanguage,
): string | undefined {
  const { MD, TermUrl } = fields;
  const transaction = openTransaction(shop.state.bankTransactions, MD);
  if (!transaction || typeof MD !== 'string' || typeof TermUrl !== 'string') return undefined;
  if (!isFixedReturn(TermUrl, transaction.returnUrl)) return undefined;
  const t = bankTexts[language];
  const order = `<bdi>${orderNumber(transaction.orderId)}</bdi>`;
  const script = {
    md: MD,
    empty: t.empty,
    sending: t.sending,
    noOrigin: t.noOrigin,
  };
  return `<!DOCTYPE html><html lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Nomira Bank 3D Secure</title>${style}
</head><body><main><h1>${t.heading}</h1>
<p>${t.confirm(order)}</p>
<p id="bank-code-sent">${escapeHtml(t.codeSent)}</p><output id="bank-one-time-code" class="code" aria-labelledby="bank-code-sent">${transaction.code}</output>
<form id="bank-answer" method="post" action="${escapeHtml(TermUrl)}">
<input type="hidden" name="MD" value="${escapeHtml(MD)}"><input type="hidden" id="pares" name="PaRes" value="">
<label for="bank-code">${escapeHtml(t.codeLabel)}</label>
<input id="bank-code" name="code" inputmode="numeric" autocomplete="one-time-code" maxlength="6" pattern="[0-9]*" aria-describedby="bank-state">
<p id="bank-state" role="status"></p>
<button id="approve" type="submit" disabled>${escapeHtml(t.approve)}</button>
<button id="refuse" type="submit" disabled>${escapeHtml(t.refuse)}</button></form></main>
<script>
(function () {
  var texts = ${scriptText(script)};
  var form = document.getElementById('bank-answer');
  var state = document.getElementById('bank-state');
  var buttons = [document.getElementById('approve'), document.getElementById('refuse')];
  var busy = function (on) { buttons.forEach(function (button) { button.disabled = on; }); };
  var answer = function (kind) {
    return function (event) {
      event.preventDefault();
      var code = document.getElementById('bank-code').value.trim();
      if (kind === 'Y' && code === '') { state.textContent = texts.empty; return; }
      busy(true);
      state.textContent = texts.sending;
      fetch('/__bank/verify', { method: 'POST', body: new URLSearchParams({ MD: texts.md, answer: kind, code: code }) })
        .then(function (reply) { return reply.json(); })
        .then(function (reply) {
          if (typeof reply.pares === 'string') {
            document.getElementById('pares').value = reply.pares;
            form.submit();
            return;
          }
          state.textContent = reply.message;
          busy(false);
        })
        .catch(function () { state.textContent = texts.noOrigin; busy(false); });
    };
  };
  buttons[0].addEventListener('click', answer('Y'));
  buttons[1].addEventListener('click', answer('N'));
  form.addEventListener('submit', function (event) { if (!document.getElementById('pares').value) event.preventDefault(); });
  busy(false);
})();
</script></body></html>`;
}

function sameText(a: string, b: string): boolean {
  const [left, right] = [Buffer.from(a), Buffer.from(b)];
  return left.length === right.length && timingSafeEqual(left, right);
}

function sendPage(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
}

/** The bank's verification page and its answers. */
export function bank3dArea(app: FastifyInstance, shop: DemoShop): void {
  const language = (request: FastifyRequest) => bankLanguage(request.headers['accept-language']);

  app.post('/__bank/3d', (request, reply) => {
    const lang = language(request);
    const html = bankPage(shop, (request.body ?? {}) as Record<string, unknown>, lang);
    if (html) return sendPage(reply, html);
    const invalid = escapeHtml(bankTexts[lang].invalid);
    return sendPage(
      reply,
      `<!DOCTYPE html><html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8"><title>Nomira Bank</title>${style}</head><body><main><p>${invalid}</p></main></body></html>`,
      400,
    );
  });

  // Read by the bank's own page only: no other origin may read it. An approval is signed only for the
  // transaction's one-time code, a refusal for anyone at the page; either counts once at the shop.
  app.post('/__bank/verify', (request, reply) => {
    const t = bankTexts[language(request)];
    const { MD, answer, code } = (request.body ?? {}) as Record<string, unknown>;
    const transaction = openTransaction(shop.state.bankTransactions, MD);
    reply.header('cache-control', 'no-store');
    if (!transaction || typeof MD !== 'string') return reply.code(404).send({ message: t.invalid });
    const refused = { pares: signedAnswer(shop.bankKey, MD, transaction, 'N') };
    if (answer === 'N') return reply.send(refused);
    if (answer !== 'Y') return reply.code(400).send({ message: t.invalid });
    // The tries are counted before the code is looked at: once they are used up the transaction is refused
    // for good, the right code too.
    if (transaction.wrongCodes >= TRIES) return reply.send(refused);
    if (typeof code === 'string' && sameText(code.trim(), transaction.code)) {
      return reply.send({ pares: signedAnswer(shop.bankKey, MD, transaction, 'Y') });
    }
    transaction.wrongCodes += 1;
    if (transaction.wrongCodes >= TRIES) return reply.send(refused);
    return reply.code(400).send({ message: t.wrong(TRIES - transaction.wrongCodes) });
  });
}
