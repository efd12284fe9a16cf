/*
 * Exercises the member area over HTTP against one demo shop that is started once and shared by the
 * tests here. A reset before each test puts the shared state back, so a test may change it without
 * cleaning up. The cases cover the refusal without a session, the return to the seeded answers
 * after a reset, and the "/__demo" controls that let a test read a sent code, switch a setting or
 * obtain a social token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningDemoShop, startDemoShop } from '../server.ts';

let shop: RunningDemoShop;
// Port 0 lets the operating system pick a free port, so requests must be built from shop.url and
// not from a fixed address.
beforeAll(async () => {
  shop = await startDemoShop({ port: 0 });
});
afterAll(() => shop.close());
beforeEach(() => fetch(`${shop.url}/__demo/reset`, { method: 'POST' }));

/**
 * The cookie header is left out altogether when no cookie is given, which lets the same helper
 * send requests without a session.
 */
const post = (path: string, body: unknown, cookie?: string) =>
  fetch(`${shop.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify(body),
  });

/**
 * Signs in with a form-encoded body, unlike the JSON of the other posts, and keeps only the name
 * and value of the first cookie: "a=1; Path=/" becomes "a=1". If no cookie came back the result is
 * an empty string, which post treats as no cookie.
 */
async function signIn(): Promise<string> {
  const res = await fetch(`${shop.url}/api/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'username=demo@nomira.test&password=Demo.1234&grant_type=password&type=2',
  });
  return (res.headers.getSetCookie()[0] ?? '').split(';')[0] ?? '';
}

/**
 * Each row is a method and a path below "/api", and fills the two placeholders of the test title.
 * A new route that needs a session belongs here, or its refusal goes untested.
 */
const MEMBER_ONLY: readonly (readonly ['GET' | 'POST', string])[] = [
  ['GET', '/member/getmember'],
  ['POST', '/member/savemember'],
  ['POST', '/member/changememberpassword'],
  ['POST', '/member/DeleteMember'],
  ['POST', '/member/SendVerificationMail'],
  ['POST', '/member/IVTConfirm'],
  ['GET', '/member/getmemberaddress?addressId=0'],
  ['POST', '/member/savememberaddress'],
  ['POST', '/member/removememberadress'],
  ['POST', '/member/setdefaultmemberaddress'],
  ['POST', '/member/addfavoriteproduct'],
  ['POST', '/member/removefavoritegroupproduct'],
  ['GET', '/member/getfavoritegroup?variantId=-1'],
  ['POST', '/member/addupdatefavoritegroup'],
  ['POST', '/member/removefavoritegroup'],
  ['GET', '/member/getstockalerts'],
  ['POST', '/member/savestockalert'],
  ['POST', '/member/removestockalert'],
  ['GET', '/member/getproductpricenotifications'],
  ['POST', '/member/saveproductpricenotifications'],
  ['POST', '/member/removeamountinformation'],
  ['GET', '/member/getgiftvouchers?dateVolid=true'],
  ['GET', '/member/getPersisCustomerInfo'],
  ['GET', '/member/getCustomerTransactionHistory?customerId=CRM1001'],
  ['GET', '/member/getmoneypoints'],
  ['POST', '/member/creategiftvoucherfrommoneypoint'],
  ['GET', '/member/GetBalanceList'],
  ['GET', '/member/generatecode?phone=5321234567'],
  ['GET', '/member/getTransferNoticeOrderList'],
  ['GET', '/member/getPaymentNotifications'],
  ['POST', '/member/savePaymentNotification'],
  ['GET', '/member/GetSupportTickets'],
  ['GET', '/member/GetSupportTicketSubject'],
  ['GET', '/member/GetSupportTicketMessages?ticketId=401'],
  ['POST', '/member/saveSupportTicket'],
  ['POST', '/member/SaveSupportTicketAnswer'],
];

describe('the member area', () => {
  it.each(MEMBER_ONLY)('%s %s answers the failed envelope without a valid session', async (method, path) => {
    // Having no cookie and having one that names no known session are separate cases, and both
    // must end in the same envelope with status 200.
    for (const cookie of [undefined, 'nm_session=forged']) {
      const res =
        method === 'GET'
          ? await fetch(`${shop.url}/api${path}`, { headers: cookie ? { cookie } : {} })
          : await post(`/api${path}`, {}, cookie);
      expect(res.status).toBe(200);
      expect(await res.json()).toMatchObject({ isError: true, errorMessage: expect.any(String) });
    }
  });

  it('answers the same bytes after a reset, whatever was changed before', async () => {
    // The answers are compared as text, not as parsed JSON, so a change in key order or number
    // format counts as a difference too. Promise.all keeps the results in the order of the paths.
    const read = async (cookie: string) =>
      Promise.all(
        ['/member/getmemberaddress?addressId=0', '/member/getstockalerts', '/member/getgiftvouchers'].map(
          (path) => fetch(`${shop.url}/api${path}`, { headers: { cookie } }).then((res) => res.text()),
        ),
      );
    const before = await read(await signIn());
    const cookie = await signIn();
    await post('/api/member/removememberadress', { addressId: 3001 }, cookie);
    await post('/api/member/creategiftvoucherfrommoneypoint', { voucherAmount: 50 }, cookie);
    // Without this check the test would also pass if the two posts above had changed nothing.
    expect(await read(cookie)).not.toEqual(before);
    await fetch(`${shop.url}/__demo/reset`, { method: 'POST' });
    // Signs in afresh, so the comparison does not depend on the earlier session outliving the
    // reset.
    expect(await read(await signIn())).toEqual(before);
  });
});

describe('test-only member controls', () => {
  it('show the last code sent to a phone, and nothing for a phone that got none', async () => {
    // The reset has just run and no code was asked for, so this number has none to show.
    expect((await fetch(`${shop.url}/__demo/otp?phone=5550001122`)).status).toBe(404);
    const sent = await (await post('/api/member/sendOtp', { phone: '555 000 11 22' })).json();
    // The answer carries only the opaque token, never the code.
    expect(Object.keys(sent)).toEqual(['encryptedOtp']);
    // The number is written differently here than in the request, with the country code and no
    // spaces, to show that both forms lead to the same code. The plus is sent as %2B because a
    // bare plus in a query string reads as a space.
    const shown = await (await fetch(`${shop.url}/__demo/otp?phone=%2B905550001122`)).json();
    expect(shown.code).toMatch(/^\d{6}$/);
    expect(JSON.stringify(sent)).not.toContain(shown.code);
  });

  type Settings = {
    siteYonetimAyar: { ivtApiAyar: { aktif: boolean } };
    urunAyar: { favoriGrupsuzEkleme: boolean };
  };
  // The third item is the value the setting must have once the control is active. It is false for
  // favorite groups because that setting allows adding without a group, the reverse of the switch.
  it.each([
    [
      'the consent service',
      '/__demo/consent-service',
      true,
      (s: Settings) => s.siteYonetimAyar.ivtApiAyar.aktif,
    ],
    ['favorite groups', '/__demo/favorite-groups', false, (s: Settings) => s.urunAyar.favoriGrupsuzEkleme],
  ] as const)(
    'switch %s in the served site settings until the next reset',
    async (_, path, switched, read) => {
      const setting = async () =>
        read((await (await fetch(`${shop.url}/api/siteSettings/getSiteSettings`)).json()) as Settings);
      // Only a real boolean is accepted; the string "yes" must be refused with a 400.
      expect((await post(path, { active: 'yes' })).status).toBe(400);
      await post(path, { active: true });
      expect(await setting()).toBe(switched);
      await fetch(`${shop.url}/__demo/reset`, { method: 'POST' });
      // The opposite value after the reset shows that the switch had really moved the setting away
      // from its seeded state.
      expect(await setting()).toBe(!switched);
    },
  );

  it('issue social tokens only for Google and Facebook, each good for one sign-in', async () => {
    expect((await post('/__demo/social-token', { type: 2, email: 'a@b.test' })).status).toBe(400);
    const { token } = await (
      await post('/__demo/social-token', { type: 1, email: 'yeni@nomira.test' })
    ).json();
    const first = await post('/api/member/SocialLoginResult', { type: 1, isMobile: true, loginCode: token });
    expect(await first.json()).toMatchObject({ isError: false, errorMessage: null });
    expect(first.headers.getSetCookie().some((c) => c.startsWith('nm_session='))).toBe(true);
    // The same token is sent a second time; the first sign-in has used it up.
    const second = await post('/api/member/SocialLoginResult', { type: 1, isMobile: true, loginCode: token });
    expect(await second.json()).toMatchObject({ isError: true });
  });
});
