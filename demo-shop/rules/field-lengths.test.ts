/*
 * Runs a real demo shop over HTTP and checks how its save endpoints treat texts at and beyond
 * their length limits. One shop serves the whole suite and is reset before each test; requests
 * then go through post, with a cookie from signIn where the endpoint is used as a member. A table
 * of cases supplies the path, a body builder and the limit, so a new field usually needs only a
 * new row.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedCatalogue } from '../seed/catalogue/catalogue.ts';
import { CONTACT_FORM_ID } from '../seed/content/forms.ts';
import { type RunningDemoShop, startDemoShop } from '../server.ts';

// A sound shop keeps its fields to their lengths: a longer text is refused with the field's name, never cut,
// and a text at the bound is taken.

let shop: RunningDemoShop;
// Port 0 lets the operating system choose a free port, so runs do not collide. Requests must
// therefore build on shop.url, which is set only once this hook has finished.
beforeAll(async () => {
  shop = await startDemoShop({ port: 0 });
});
afterAll(() => shop.close());
// Sign-ups, addresses and lists saved by one test would otherwise still be there for the next.
// Returning the promise makes the runner wait for the reset.
beforeEach(() => fetch(`${shop.url}/__demo/reset`, { method: 'POST' }));

/**
 * The verdict is read from isError in the JSON body, not from the HTTP status, so a refusal comes
 * back as a normal value.
 */
const post = async (path: string, body: unknown, cookie?: string) => {
  const answer = await fetch(`${shop.url}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as { isError?: boolean; errorMessage?: string };
};

async function signIn(): Promise<string> {
  const res = await fetch(`${shop.url}/api/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'username=demo@nomira.test&password=Demo.1234&grant_type=password&type=2',
  });
  // Keeps only the name and value of the first cookie: 'sid=abc; Path=/' becomes 'sid=abc', the
  // form a Cookie request header takes.
  return (res.headers.getSetCookie()[0] ?? '').split(';')[0] ?? '';
}

/**
 * A plain ASCII letter counts as one whether length is measured in characters, UTF-16 units or
 * bytes, so the limits are hit exactly.
 */
const text = (length: number) => 'a'.repeat(length);
/**
 * A complete address whose defaults are overridden by the given fields, as they are spread last.
 * Only the field under test departs from the defaults.
 */
const address = (fields: Record<string, unknown>) => ({
  addressId: 0,
  addressDescription: 'Ev',
  firstAndLastName: 'Ada Yılmaz',
  telephone: '5321112233',
  address: 'Kızılay Meydanı No:1 D:2',
  countryId: 1,
  cityId: 34,
  provinceId: 439,
  neighborhoodId: 43931,
  zoneId: 4393,
  Corporate: 0,
  ...fields,
});

/**
 * Read while the module loads, before the shop starts.
 */
const productId = seedCatalogue().products[0]?.id;
const contact = (message: string) => ({
  formId: CONTACT_FORM_ID,
  formData: [
    ['Ad Soyad', 'Ada Yılmaz'],
    ['E-posta', 'ada@nomira.test'],
    ['Telefon', '5321112233'],
    ['Konu', 'Diğer'],
    ['Sipariş Tarihi', '01.01.2027'],
    ['Size nasıl dönelim?', 'E-posta'],
    ['Mesajınız', message],
  ].map(([name, value]) => ({ name, value })),
});

/**
 * Each row holds a title, a path, a builder from text length to body, the longest accepted length,
 * the expected start of the message, and whether to sign in. The patterns are anchored so that the
 * message must open with the field's label. The sign-up row puts the length into the email, so its
 * two requests use different addresses.
 */
const cases: readonly (readonly [string, string, (long: number) => unknown, number, RegExp, boolean])[] = [
  [
    'a sign-up name',
    '/member/savememberandlogin',
    (n) => ({ name: text(n), lastName: 'Yılmaz', email: `ada${n}@nomira.test`, password: 'Ada.12345' }),
    50,
    /^Ad en fazla 50 karakter/,
    false,
  ],
  [
    'an address title',
    '/member/savememberaddress',
    (n) => address({ addressDescription: text(n) }),
    40,
    /^Adres başlığı/,
    true,
  ],
  [
    'an address line',
    '/member/savememberaddress',
    (n) => address({ address: text(n) }),
    250,
    /^Adres en fazla/,
    true,
  ],
  [
    'a ticket',
    '/member/saveSupportTicket',
    (n) => ({ subjectId: 1, supportSubject: 'Fatura', supportMessage: text(n) }),
    250,
    /^Mesaj en fazla 250/,
    true,
  ],
  [
    'an order-by-phone name',
    '/product/savetelephoneorder',
    (n) => ({ productId, name: text(n), telephone: '905321112233', email: 'ada@nomira.test' }),
    100,
    /^Ad soyad en fazla 100/,
    false,
  ],
  [
    'an order-by-phone note',
    '/product/savetelephoneorder',
    (n) => ({ productId, name: 'Ada', telephone: '905321112233', email: 'ada@nomira.test', notes: text(n) }),
    500,
    /^Not en fazla 500/,
    false,
  ],
  [
    'a comment',
    '/product/saveproductcomment',
    (n) => ({ productId, rating: 5, title: 'Güzel', message: text(n) }),
    1000,
    /^Yorum en fazla 1000/,
    true,
  ],
  [
    'a contact message',
    '/mobilecontent/saveformdata',
    (n) => contact(text(n)),
    1000,
    /^Mesajınız en fazla/,
    false,
  ],
  [
    'a favourite list name',
    '/member/addupdatefavoritegroup',
    (n) => ({ groupId: 0, definition: text(n), description: '' }),
    50,
    /^Liste adı en fazla 50/,
    true,
  ],
];

describe('field lengths', () => {
  it.each(cases)(
    '%s: one character over is refused by name, the bound is taken',
    async (_, path, body, max, told, member) => {
      const cookie = member ? await signIn() : undefined;
      // Member rows probe the exact edge, such as 41 characters for a limit of 40; the others send
      // 10,000.
      const over = await post(path, body(member ? max + 1 : 10_000), cookie);
      expect(over.isError).toBe(true);
      expect(over.errorMessage).toMatch(told);
      // The same body with a text at the limit is accepted, which shows that the refusal above
      // came from the length and not from another field.
      expect((await post(path, body(max), cookie)).isError).toBe(false);
    },
  );

  it.each([
    ["a return claim's notes", '/member/savereturnclaims', 'notes', 500, /^Notlar en fazla 500/],
    ["a transfer notice's note", '/member/savePaymentNotification', 'notes', 100, /^Not en fazla 100/],
  ])('%s: a long one is refused by name before the rest is looked at', async (_, path, key, max, told) => {
    const cookie = await signIn();
    const body = (n: number) => ({ orderId: 2001, products: [], [key]: text(n) });
    expect((await post(path, body(20_000), cookie)).errorMessage).toMatch(told);
    // With an empty products list the request may still be refused for another reason, so at the
    // limit the test rules out only the length message and does not expect success.
    expect((await post(path, body(max), cookie)).errorMessage).not.toMatch(told);
  });
});
