/*
 * Runs the app's endpoint tables through a real service client and checks which error class comes
 * out when an answer is lost. The tables are flattened into one list of rows, and each tested row
 * is rebuilt as a one-method client over a transport that throws or gives a chosen status. A write
 * must end as OutcomeUnknownError with the HTTP failure kept as its cause, while a read or a
 * refused write ends as the HTTP error itself. The last suite feeds such a lost write to writeOnce
 * and checks how the shop's later word settles it.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient } from '@/core/network/http/http-client.ts';
import { HttpBadResponseError, HttpConnectionError } from '@/core/network/http/http-errors.ts';
import { writeOnce } from '@/core/server-state/lost-answer.ts';
import { answer, RecordingTransport } from '@/test-support/http-test-support.ts';
import { QuorellError } from './quorell-error.ts';
import { loginEndpoints } from './remote/auth/login-service.ts';
import { bankEndpoints } from './remote/bank-service/bank-service.ts';
import { cartEndpoints } from './remote/cart-service/cart-service.ts';
import { contentEndpoints } from './remote/content-service/content-service.ts';
import { memberEndpoints } from './remote/member-service/member-service.ts';
import { mobileContentEndpoints } from './remote/mobile-content-service/mobile-content-service.ts';
import { mobileGlobalEndpoints } from './remote/mobile-global-service/mobile-global-service.ts';
import { mobileOrderEndpoints } from './remote/mobile-order-service/mobile-order-service.ts';
import { cultureSettingsEndpoints } from './remote/mobile-product-v2-service/culture-settings-endpoints.ts';
import { mobileProductV2Endpoints } from './remote/mobile-product-v2-service/mobile-product-v2-service.ts';
import { mobileEndpoints } from './remote/mobile-service/mobile-service.ts';
import { nativeForceUpdateEndpoints } from './remote/native-force-update-service/native-force-update-service.ts';
import { personaClickEndpoints } from './remote/persona-service/persona-click-service.ts';
import { productEndpoints } from './remote/product-service/product-service.ts';
import { siteSettingsEndpoints } from './remote/site-settings-service/site-settings-service.ts';
import { storeEndpoints } from './remote/store-service/store-service.ts';
import { generalThemeEndpoints } from './remote/theme-designer-service/general-theme-service.ts';
import { createServiceClient, type EndpointRow, endpoint, isWrite } from './service-factory.ts';
import { lostWriteCause, OutcomeUnknownError } from './write-outcome.ts';

// Every row the app's services declare, by service: the writes among them are what a lost answer must never
// be told of as a plain failure.
const tables: Readonly<Record<string, Readonly<Record<string, EndpointRow>>>> = {
  bank: bankEndpoints,
  cart: cartEndpoints,
  content: contentEndpoints,
  cultureSettings: cultureSettingsEndpoints,
  generalTheme: generalThemeEndpoints,
  login: loginEndpoints,
  member: memberEndpoints,
  mobile: mobileEndpoints,
  mobileContent: mobileContentEndpoints,
  mobileGlobal: mobileGlobalEndpoints,
  mobileOrder: mobileOrderEndpoints,
  mobileProductV2: mobileProductV2Endpoints,
  nativeForceUpdate: nativeForceUpdateEndpoints,
  personaClick: personaClickEndpoints('shop-1'),
  product: productEndpoints,
  siteSettings: siteSettingsEndpoints,
  store: storeEndpoints,
};

/**
 * `at` joins the table's key and the row's name, such as member.isMailExist, and becomes the test
 * title, so a failure points at the row.
 */
const rows = Object.entries(tables).flatMap(([service, table]) =>
  Object.entries(table).map(([name, row]) => ({ at: `${service}.${name}`, row })),
);
const writes = rows.filter(({ row }) => isWrite(row));

/** A call of the row's request, its arguments and body left out: the line fails before they matter. */
function callOf(row: EndpointRow, failing: () => never | ReturnType<typeof answer>) {
  // `reads` is copied only when set, so the rebuilt row says the same about reading as the
  // original. Every row gets the name `call`, which lets one cast type serve all of them.
  const { method, path, answer: kind, reads } = row;
  const table = { call: { method, path, answer: kind, ...(reads ? { reads } : {}) } };
  const service = createServiceClient('Table', table, {
    http: new HttpClient({ transport: new RecordingTransport([failing]) }),
    baseUrl: 'https://shop.test/api',
  }) as unknown as Record<'call', () => Promise<unknown>>;
  return service.call();
}

/**
 * A named constant because the cause check below compares by identity with `failing === dropped`.
 * The plain Error thrown here reaches the caller as HttpConnectionError.
 */
const dropped = (): never => {
  throw new Error('socket hang up');
};

describe('a lost answer at the request layer', () => {
  it('the app writes through the tables, and a POST that only reads says so', () => {
    // Guards the table-driven test below: `it.each` over an empty list would run nothing and still
    // pass.
    expect(writes.length).toBeGreaterThan(40);
    // The list is exact and in table order, so marking another POST as a read fails here until it
    // is added on purpose.
    expect(rows.filter(({ row }) => row.method === 'POST' && !isWrite(row)).map(({ at }) => at)).toEqual([
      'member.isMailExist',
      'member.calculateReturnProducts',
      'mobileContent.getDynamicForms',
    ]);
  });

  it.each(writes)('$at: a dropped line and a lost answer may have gone through', async ({ row }) => {
    // Covers both ways to lose an answer: no response at all, and a 502, which counts as possibly
    // done because its status is 500 or above.
    for (const failing of [dropped, () => answer(502, '')]) {
      // Turns the rejection into a value. A call that succeeds gives undefined, which then fails
      // the class check instead of passing unnoticed.
      const error = await callOf(row, failing).then(
        () => undefined,
        (thrown: unknown) => thrown,
      );
      expect(error).toBeInstanceOf(OutcomeUnknownError);
      // The text comes from the current translations, so these patterns hold only while Turkish is
      // the current language. The second one keeps out the general "an error occurred" wording.
      expect((error as QuorellError).serverMessage).toMatch(/doğrulanamadı/);
      expect((error as QuorellError).serverMessage).not.toMatch(/Bir hata oluştu/);
      expect(lostWriteCause(error)).toBeInstanceOf(
        failing === dropped ? HttpConnectionError : HttpBadResponseError,
      );
    }
  });

  // Takes the first twelve reads in table order as a sample, while the writes above are tested in
  // full.
  it.each(rows.filter(({ row }) => !isWrite(row)).slice(0, 12))(
    '$at: a read that lost its answer is a plain failure',
    async ({ row }) => {
      // The same dropped line that makes a write's outcome unknown leaves a read with its
      // connection error, since repeating a read changes nothing in the shop.
      await expect(callOf(row, dropped)).rejects.toBeInstanceOf(HttpConnectionError);
    },
  );

  it('a refused write was not done: its failure stays plain', async () => {
    const row = endpoint({ method: 'POST', path: '/member/removefavoritegroup', answer: 'text' });
    // 400 is neither 408 nor 500 and above, so `mayHaveLanded` is false and the HTTP error comes
    // through unwrapped.
    await expect(callOf(row, () => answer(400, '{}'))).rejects.toBeInstanceOf(HttpBadResponseError);
  });
});

describe('a lost write asked after (writeOnce)', () => {
  const row = endpoint({ method: 'POST', path: '/member/removestockalert', answer: 'text' });
  // Each call fails with a 502, so `writeOnce` starts from an unknown outcome and has to rely on
  // `after` to settle it.
  const lost = () => callOf(row, () => answer(502, '')) as Promise<string>;

  it.each([
    [
      'the shop holds it: done, nothing told',
      async () => ({ done: true as const, result: 'found' }),
      'found',
    ],
    [
      'the shop holds none: a plain failure, a retry is safe',
      async () => ({ done: false as const }),
      HttpBadResponseError,
    ],
    [
      'the shop cannot be asked: it may have gone through',
      async (): Promise<never> => {
        // The failure of the question itself must not surface: the caller gets the unknown
        // outcome, not this "offline" error.
        throw new Error('offline');
      },
      OutcomeUnknownError,
    ],
  ])('%s', async (_, after, expected) => {
    // Success and failure are both folded into one value: the `result` that `after` found, or the
    // error thrown.
    const ended = await writeOnce(lost, { before: () => 0, after }).then(
      ({ result }) => result,
      (error: unknown) => error,
    );
    if (typeof expected === 'string') expect(ended).toBe(expected);
    else {
      expect(ended).toBeInstanceOf(expected);
      // Once the shop says the write was not done, the bare HTTP error must come out, not the
      // OutcomeUnknownError around it, which is a QuorellError.
      if (expected === HttpBadResponseError) expect(ended).not.toBeInstanceOf(QuorellError);
    }
  });
});
