// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiHelper, MissingEnvValueError } from '@/core/network/api-helper.ts';
import { FetchTransport } from '@/core/network/http/fetch-transport.ts';
import { HttpClient } from '@/core/network/http/http-client.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import type { RecordDef } from '@/core/records';
import { MemoryBox } from '@/core/storage/box.ts';
import { type DemoShopKit, openDemoShop } from '@/test-support/contract-test-kit.ts';
import { answer, RecordingTransport } from '@/test-support/http-test-support.ts';
import { createMobileServiceClient, type MobileService } from './mobile-service.ts';
import { Address } from './models/request/order-address.ts';
import { SaveOrderCargoInfo, SaveOrderRequest } from './models/request/save-order-request.ts';
import {
  BannerModel,
  BlockProduct,
  CategoryMenuImageTextBlockModel,
  GridTextCategoryModel,
  HtmlTextModel,
  ImageAndTextSliderModel,
  ImageSliderModel,
  InfoSliderModel,
  OpportunityModel,
  readBlockBanner,
  readBlockItems,
  SelectableCategoryModel,
  VideoBlockModel,
} from './models/response/block-items.ts';
import { GetIpAddressResponse } from './models/response/get-ip-address-response.ts';

// These tests send real requests to a demo shop opened once for the group, so they check that the
// records fit its answers and not only the request format.
describe('MobileService against the demo shop', () => {
  let kit: DemoShopKit;
  // A function rather than a constant, because `kit` has no value until `beforeAll` has run. The
  // echo gets its own client over a real fetch transport, pointed at the demo shop's echo page.
  const service = () =>
    createMobileServiceClient(kit.api, undefined, {
      ipEchoUrl: `${kit.url}/__ipecho`,
      ipEchoHttp: new HttpClient({ transport: new FetchTransport() }),
    });

  beforeAll(async () => {
    kit = await openDemoShop();
  });
  // The optional call matters when opening the shop fails: `kit` is then still undefined, and the
  // original error should not be joined by a second one.
  afterAll(() => kit?.close());
  // Tests here change the shop, for example by filling a cart, so its state is reset before each
  // one.
  beforeEach(() => kit.reset());

  it('reads the home page blocks through both block endpoints', async () => {
    for (const blocks of [await service().getBlocks({ id: 11 }), await service().getBlocksV2({ id: 11 })]) {
      expect(blocks.isError).toBe(false);
      // Needed beside the next check, since `every` on an empty list is true.
      expect(blocks.blocks?.length).toBeGreaterThan(0);
      expect(blocks.blocks?.every((block) => block.order !== undefined)).toBe(true);
    }
  });

  it('has home blocks whose items all read into the item record of their kind', async () => {
    // Maps a block's `type` number to the record of its items. Kinds 3 and 4 share one record, as
    // do 2 and 7. Kind 5 has no entry because its data is a single object instead of a list and
    // goes through `readBlockBanner`.
    const kinds = new Map<number, RecordDef<unknown>>([
      [1, ImageSliderModel],
      [2, GridTextCategoryModel],
      [3, BlockProduct],
      [4, BlockProduct],
      [7, GridTextCategoryModel],
      [8, BannerModel],
      [9, VideoBlockModel],
      [11, OpportunityModel],
      [12, InfoSliderModel],
      [13, CategoryMenuImageTextBlockModel],
      [14, SelectableCategoryModel],
      [16, HtmlTextModel],
      [17, ImageAndTextSliderModel],
    ]);
    const seen = new Set<number>();
    for (const block of (await service().getBlocks({ id: 11 })).blocks ?? []) {
      // A block without a type looks up -1, finds no record and is passed over.
      const def = kinds.get(block.type ?? -1);
      if (block.type === 5 && !Array.isArray(block.data)) readBlockBanner(block.data);
      else if (def) readBlockItems(block.data, def);
      if (def || block.type === 5) seen.add(block.type ?? -1);
    }
    // The map's 13 kinds and kind 5 make 14 possible. Asking for at least 10 keeps the test from
    // passing on a page with few or no blocks, where the loop would read almost nothing.
    expect(seen.size).toBeGreaterThanOrEqual(10);
  });

  it('reads notifications, sale areas, cargo, delivery times and order notes', async () => {
    const s = service();
    expect((await s.getNotificationHistory()).notifications).toBeDefined();
    expect((await s.getStoreSaleArea()).isError).toBe(false);
    expect((await s.getCargoInfo({ countryId: 1 })).isError).toBe(false);
    expect((await s.getDeliveryTime()).isError).toBe(false);
    expect((await s.getOrderProductNote()).isError).toBe(false);
  });

  it('saves a membership-free order and reads its payment address', async () => {
    const s = service();
    // The shop makes the order of the session's cart.
    await kit.fillCart();
    // The order has to name a cargo the shop really offers, so the first one of the first group is
    // taken from its own answer.
    const cargo = (await s.getCargoInfo({ countryId: 1 })).cargoInfos?.[0]?.cargos?.[0];
    expect(cargo?.id).toBeDefined();
    // The empty texts and zeros are deliberate values: fields such as `shippingAmount` are
    // required by the record, which is why an absent price falls back to 0.
    const order = await s.saveOrder(
      SaveOrderRequest.create({
        productNoteId: 0,
        shopId: 0,
        orderNote: '',
        source: 'NativeAndroid',
        isMembershipFreeOrder: true,
        shippingAddress: Address.create({ firstAndLastName: 'Ayşe Yılmaz', cityId: 34 }),
        cargoInfos: [
          SaveOrderCargoInfo.create({
            recordId: cargo?.id,
            companyId: cargo?.companyId,
            deliveryDate: '',
            deliveryTime: '',
            deliveryTimeId: 0,
            shippingAmount: cargo?.price ?? 0,
            productCardIds: [],
          }),
        ],
      }),
    );
    expect(order.isError).toBe(false);
    // Matches the start alone, so both http and https addresses pass.
    expect(order.paymentUrl).toMatch(/^http/);
  });

  it('reads the IP echo as text', async () => {
    const text = await service().getIpAddress();
    // The demo shop is reached over the loopback interface, so the address it echoes is the local
    // one.
    expect(GetIpAddressResponse.fromRawResponse(text).ip).toBe('127.0.0.1');
  });
});

// Here nothing leaves the process: a recording transport hands out prepared answers and keeps the
// requests, so URL, body and headers can be compared exactly.
describe('MobileService requests', () => {
  // The base URL ends in a slash and the endpoint paths begin with one; the expected URLs below
  // hold a single slash at the joint.
  const api = new ApiHelper(new Map([['BASE_URL', 'https://shop.test/api/']]));

  // Sets up the shared `HttpClients`, so it must run before a test creates its service, which
  // takes its shop client from there. The gate always reports a connection, and a fresh memory box
  // keeps cookies of earlier tests out.
  async function recording(...answers: ReturnType<typeof answer>[]): Promise<RecordingTransport> {
    const sent = new RecordingTransport(answers);
    HttpClients.configure({ transport: sent, gate: { hasNetworkConnectivity: async () => true } });
    await HttpClients.prepareCookiesJar(async () => new MemoryBox('cookies'));
    return sent;
  }

  // The expected paths are whole strings, so the order of query parameters counts too. A null
  // `cityId` disappears from the query, while -1 for `districtId` is an ordinary value and is
  // sent.
  it.each([
    [
      'notifications',
      (s: MobileService) => s.getNotificationHistory(),
      '/mobile/notifications?offset=0&limit=20',
    ],
    ['blocks', (s: MobileService) => s.getBlocks({ id: 11 }), '/mobile/getblocks?id=11&language=tr'],
    [
      'blocks v2',
      (s: MobileService) => s.getBlocksV2({ id: 11 }),
      '/mobile/getblocksV2?id=11&designerVersion=2&language=tr',
    ],
    [
      'cargo, a country alone',
      (s: MobileService) => s.getCargoInfo({ countryId: 11, cityId: null }),
      '/mobile/getcargoinfo?countryId=11',
    ],
    [
      'cargo, every level',
      (s: MobileService) => s.getCargoInfo({ countryId: 1, cityId: 34, districtId: -1, zoneId: 5 }),
      '/mobile/getcargoinfo?countryId=1&cityId=34&districtId=-1&zoneId=5',
    ],
    [
      "the member's newest orders, as the order list's first page asks them",
      (s: MobileService) => s.getNewestOrders(),
      '/member/getorder?getCount=true&isCompletedOrders=true&pageNumber=1',
    ],
  ] as const)('%s: query in order, fixed values sent, null left out', async (_name, call, path) => {
    // An empty object is enough as an answer, because the response records read missing members as
    // absent.
    const sent = await recording(answer(200, {}));
    await call(createMobileServiceClient(api));
    expect(sent.last.url).toBe(`https://shop.test/api${path}`);
  });

  it('writes the order body with every PascalCase key, the address as its own object', async () => {
    const sent = await recording(answer(200, { isError: false }));
    await createMobileServiceClient(api).saveOrder(
      SaveOrderRequest.create({ productNoteId: 0, shopId: 7, shippingAddress: Address.create({}) }),
    );
    const body = JSON.parse(sent.last.body ?? '');
    // Array equality includes order, so this fixes the sequence of the keys as well as their
    // spelling.
    expect(Object.keys(body)).toEqual([
      'ShippingAddressId',
      'InvoiceAddressId',
      'HasGiftPackage',
      'HasBag',
      'GiftPackageNote',
      'OrderNote',
      'ProductNoteId',
      'ShopId',
      'ShopDeliveryDate',
      'ShopDeliveryTime',
      'Source',
      'CargoInfos',
      'IsMembershipFreeOrder',
      'ShippingAddress',
    ]);
    // `cargoInfos` was not given, yet its key is written with null; `ShopId` keeps its 7.
    expect(body).toMatchObject({ ProductNoteId: 0, ShopId: 7, CargoInfos: null });
    expect(Object.keys(body.ShippingAddress)).toHaveLength(30);
    expect(Object.values(body.ShippingAddress).every((v) => v === null)).toBe(true);
  });

  it('sends the IP echo without the shop headers and cookies, on the plain client only', async () => {
    const shopSent = await recording(answer(200, {}, { 'set-cookie': 'x=1' }));
    // Puts a shop cookie in the jar first; with an empty jar the missing cookie header below would
    // prove nothing.
    await HttpClients.cookieJar.saveFromResponse('https://shop.test/api/', ['nm_session=secret']);
    const echoSent = new RecordingTransport([answer(200, 'ip=192.0.2.7\n', { 'set-cookie': 'tracker=1' })]);
    const s = createMobileServiceClient(api, undefined, {
      ipEchoUrl: 'https://echo.test/cdn-cgi/trace',
      ipEchoHttp: new HttpClient({ transport: echoSent }),
    });
    expect(await s.getIpAddress()).toBe('ip=192.0.2.7\n');
    expect(echoSent.last.url).toBe('https://echo.test/cdn-cgi/trace');
    // Header names are case-insensitive, so they are lowered before the comparison.
    const names = Object.keys(echoSent.last.headers).map((name) => name.toLowerCase());
    expect(names).not.toContain('qrelnativemobilexidcontrol');
    expect(names).not.toContain('cookie');
    expect(names).not.toContain('authorization');
    expect(shopSent.requests).toHaveLength(0);
    // The echo answer carried a `set-cookie`, and the shop's jar must not have stored it.
    expect(await HttpClients.cookieJar.loadForRequest('https://echo.test/')).toHaveLength(0);
  });

  it('sends the IP echo from the device itself, never through the host’s bridge', async () => {
    // The two transports answer with different addresses, so the text received already tells which
    // route was taken.
    const bridged = await recording(answer(200, 'ip=198.51.100.1\n'));
    const direct = new RecordingTransport([answer(200, 'ip=192.0.2.7\n')]);
    // Must be set before the service is created, since `createMobileServiceClient` reads it while
    // building the echo client. No `ipEchoHttp` is passed, as that would take precedence.
    HttpClients.directTransport = direct;
    const s = createMobileServiceClient(api, undefined, { ipEchoUrl: 'https://echo.test/cdn-cgi/trace' });
    expect(await s.getIpAddress()).toBe('ip=192.0.2.7\n');
    expect(direct.last.url).toBe('https://echo.test/cdn-cgi/trace');
    expect(bridged.requests).toHaveLength(0);
    // This is shared static state; left set, it would serve the echo calls of later tests.
    HttpClients.directTransport = undefined;
  });

  it('fails the echo call, and only it, when no echo URL is set', async () => {
    await recording(answer(200, {}));
    const s = createMobileServiceClient(api);
    // A missing URL does not stop the service from being created. The echo method is replaced by
    // one that returns a rejected promise, so the error appears on the call.
    await expect(s.getIpAddress()).rejects.toBeInstanceOf(MissingEnvValueError);
    await expect(s.getDeliveryTime()).resolves.toBeDefined();
  });
});
