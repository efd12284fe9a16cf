/*
 * Runs a small service table through `createServiceClient` with a recording transport in place of
 * the network. The request tests look at the URL, method and body that were sent; the answer tests
 * feed raw answers and check the values or error types that come out. A third group exists for the
 * type checker, since the method signatures are computed from the table. The tests make their own
 * client, so no recorded request leaks from one to another.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient } from '@/core/network/http/http-client.ts';
import { HttpBadResponseError } from '@/core/network/http/http-errors.ts';
import { defineRecord, field, k, RecordReadError } from '@/core/records';
import { answer, RecordingTransport } from '@/test-support/http-test-support.ts';
import { BaseResponse } from './base-response.ts';
import {
  AnswerShapeError,
  createServiceClient,
  endpoint,
  listOf,
  p,
  type ServiceOf,
} from './service-factory.ts';

/**
 * `Item` and `Other` share no field, so the JSON that is sent shows which of the two wrote the
 * body.
 */
const Item = defineRecord('Item', { id: field('id', k.int), name: field('name', k.text) });
const Other = defineRecord('Other', { code: field('code', k.text) });

/**
 * The rows cover the kinds of parameter, body and answer that the factory treats differently. Key
 * order within `query` matters, because pairs are sent in table order, not in the order of the
 * caller's arguments.
 */
const table = {
  getCart: endpoint({
    method: 'GET',
    path: '/cart/getcart',
    query: {
      showCampaign: 'true',
      useEmployeeDiscount: p.flag.optional(),
      removeEmployeeDiscount: p.flag.optional(),
    },
    answer: BaseResponse,
  }),
  getFilters: endpoint({
    method: 'GET',
    path: '/mobileProductV2/GetFilterVariablesV3',
    query: {
      categoryId: p.int.optional(),
      'Filter.CategoryIdList': p.intList.as('categoryIds'),
      'Filter.ImageSliderActive': 'true',
      'Filter.FilterObject[0].FilterType': p.textList.as('filterTypes'),
      isNewProduct: p.int,
    },
    answer: BaseResponse,
  }),
  getInstallments: endpoint({
    method: 'GET',
    path: '/bank/GetBankInstallments',
    query: { amount: p.real, currencyCode: 'try', maxInstallment: p.int },
    answer: BaseResponse,
  }),
  saveEither: endpoint({ method: 'POST', path: '/save', body: [Item, Other], answer: BaseResponse }),
  removeCart: endpoint({ method: 'POST', path: '/cart/removecart', answer: BaseResponse }),
  getItems: endpoint({ method: 'GET', path: '/items', answer: listOf(Item) }),
  getIp: endpoint({ method: 'GET', path: 'https://echo.test/cdn-cgi/trace', answer: 'text' }),
} as const;

/**
 * Builds a client and the transport that records its requests; without arguments it is given one
 * plain successful answer.
 */
function client(...answers: ReturnType<typeof answer>[]): {
  service: ServiceOf<typeof table>;
  sent: RecordingTransport;
} {
  const sent = new RecordingTransport(answers.length > 0 ? answers : [answer(200, { isError: false })]);
  // The base URL below ends in a slash and the row paths start with one, so the expected URLs also
  // prove that the doubled slash collapses.
  const http = new HttpClient({ transport: sent, headers: { 'Content-type': 'application/json' } });
  return {
    service: createServiceClient('TestService', table, { http, baseUrl: 'https://shop.test/api/' }),
    sent,
  };
}

describe('service client requests', () => {
  const base = 'https://shop.test/api';
  // In the filter case the argument `categoryIds` feeds the key "Filter.CategoryIdList": [3, 5]
  // becomes two pairs, while the null `categoryId` and the empty `filterTypes` add none. The value
  // -1 is sent like any other number.
  it.each([
    [
      'optional nulls left out, fixed value kept',
      (s: ServiceOf<typeof table>) => s.getCart(),
      `${base}/cart/getcart?showCampaign=true`,
    ],
    [
      'optional flags sent as true/false',
      (s: ServiceOf<typeof table>) => s.getCart({ useEmployeeDiscount: true, removeEmployeeDiscount: false }),
      `${base}/cart/getcart?showCampaign=true&useEmployeeDiscount=true&removeEmployeeDiscount=false`,
    ],
    [
      'lists repeated, empty list and null sent as nothing, -1 sent',
      (s: ServiceOf<typeof table>) =>
        s.getFilters({ categoryId: null, categoryIds: [3, 5], filterTypes: [], isNewProduct: -1 }),
      `${base}/mobileProductV2/GetFilterVariablesV3?Filter.CategoryIdList=3&Filter.CategoryIdList=5&Filter.ImageSliderActive=true&isNewProduct=-1`,
    ],
    [
      'reals keep a fraction',
      (s: ServiceOf<typeof table>) => s.getInstallments({ amount: 150, maxInstallment: 12 }),
      `${base}/bank/GetBankInstallments?amount=150.0&currencyCode=try&maxInstallment=12`,
    ],
    [
      'absolute URL ignores the base',
      (s: ServiceOf<typeof table>) => s.getIp(),
      'https://echo.test/cdn-cgi/trace',
    ],
  ])('%s', async (_name, call, url) => {
    // The first answer suits every row here, even `getIp`, because a text row turns data that is
    // not a string into one.
    const { service, sent } = client(answer(200, { isError: false }), answer(200, 'ip=1.2.3.4\n'));
    await call(service);
    expect(sent.last.url).toBe(url);
    expect(sent.last.method).toBe('GET');
    expect(sent.last.body).toBeNull();
  });

  it('writes the body with the record that was given, and sends none for a body-less POST', async () => {
    const { service, sent } = client();
    // `Other` is declared second, so this fails if the body were simply written with the first
    // declared record.
    await service.saveEither(Other.create({ code: 'x' }));
    expect(sent.last.body).toBe('{"code":"x"}');
    await service.saveEither(Item.create({ id: 1 }));
    // A field that was not set is written as null, not left out.
    expect(sent.last.body).toBe('{"id":1,"name":null}');

    await service.removeCart();
    expect(sent.last).toMatchObject({
      method: 'POST',
      body: null,
      headers: { 'Content-type': 'application/json' },
    });
  });
});

it('signatures follow the table', () => {
  // Checked by the type checker only; never run.
  const checks = (s: ServiceOf<typeof table>): void => {
    // @ts-expect-error isNewProduct and the lists are required
    void s.getFilters({ categoryId: 1 });
    // @ts-expect-error a fixed value is not an argument
    void s.getInstallments({ amount: 1, maxInstallment: 1, currencyCode: 'usd' });
    // @ts-expect-error the body must be one of the declared records
    void s.saveEither(BaseResponse.create({}));
  };
  // Refers to the function without calling it, which gives the test an assertion and sends no
  // request.
  expect(checks).toBeTypeOf('function');
});

describe('service client answers', () => {
  it('reads records, bare arrays and text', async () => {
    // The answers are queued in the order of the calls below; moving a call means moving its
    // answer.
    const { service } = client(
      answer(200, {}),
      answer(200, [{ id: 2.7, name: 'a' }, { id: 3 }]),
      answer(200, []),
      answer(200, 'fl=1\nip=10.0.0.1\n', { 'content-type': 'text/plain' }),
    );
    // An empty object is a valid answer and reads as a record with nothing set; both sides are
    // compared as JSON.
    expect(BaseResponse.toJson(await service.getCart())).toEqual(
      BaseResponse.toJson(BaseResponse.create({})),
    );
    const items = await service.getItems();
    // An integer field drops the fraction, so 2.7 reads as 2, and a missing name reads as
    // undefined.
    expect(items.map((item) => [item.id, item.name])).toEqual([
      [2, 'a'],
      [3, undefined],
    ]);
    // An empty array is a proper answer, unlike an empty body, which fails.
    expect(await service.getItems()).toEqual([]);
    expect(await service.getIp()).toBe('fl=1\nip=10.0.0.1\n');
  });

  // The error type tells the stage that failed: the HTTP client for a 500, the outer shape of the
  // answer for `AnswerShapeError`, a single field for `RecordReadError`. Both operations are GETs,
  // so their errors arrive as thrown; a failed write may come wrapped in `OutcomeUnknownError`.
  it.each([
    ['an empty 204', 'getCart', answer(204, ''), AnswerShapeError],
    ['an object for a list', 'getItems', answer(200, { isError: true }), AnswerShapeError],
    ['an array for a record', 'getCart', answer(200, []), AnswerShapeError],
    ['a non-object list item', 'getItems', answer(200, [1]), AnswerShapeError],
    [
      'JSON under a text content type',
      'getCart',
      answer(200, '{"isError":false}', { 'content-type': 'text/html' }),
      AnswerShapeError,
    ],
    [
      'malformed JSON',
      'getCart',
      answer(200, '{"isError":', { 'content-type': 'application/json' }),
      AnswerShapeError,
    ],
    ['a wrong field kind', 'getCart', answer(200, { isError: 0 }), RecordReadError],
    ['a 500', 'getCart', answer(500, { message: 'boom' }), HttpBadResponseError],
  ] as const)('fails on %s', async (_name, operation, raw, type) => {
    const { service } = client(raw);
    // The two operations have different signatures, so the cast gives them one common form;
    // neither needs an argument.
    await expect((service[operation] as () => Promise<unknown>)()).rejects.toBeInstanceOf(type);
  });
});
