/*
 * Builds the starting member data: the files of two members, empty stores for codes and tokens,
 * and the counters for new ids. seedMemberData is the entry point and passes the catalogue to the
 * demo member's file, where it decides which products the alarms stand on; the employee's file
 * needs no catalogue. Days are offsets from the seed day, so nothing here reads a clock. Order ids
 * and numbers are written out by hand and have to match the order book, and a counter has to start
 * above the seeded ids of its kind.
 */
import { type Catalogue, FAVORITE_GROUPS } from '../catalogue/catalogue.ts';
import type { SeedProduct } from '../catalogue/products.ts';
import type { DemoPriceAlert, DemoStockAlert, MemberData, MemberFile } from './member-data.ts';
import { emptyCodes, emptyFile } from './member-data.ts';

/**
 * The ids 1001 and 1002 are also the profile ids in seedMembers, and the order seed repeats 1001
 * in a constant of its own. Change them together, or a member signs in to an empty file or loses
 * the orders.
 */
export const DEMO_MEMBER_ID = 1001;
export const EMPLOYEE_MEMBER_ID = 1002;

/** The orders of the demo member paid by bank transfer and still waiting for the money. */
const AWAITING_TRANSFER = [
  { orderId: 70011, orderNo: 'NMR70011', day: -2, bankAccountId: 1, amount: 1849.7 },
  { orderId: 70012, orderNo: 'NMR70012', day: -1, bankAccountId: 2, amount: 649.9 },
] as const;

/** Stock alarms on variants that ran out, and one on a variant that is back. */
function seedStockAlerts(catalogue: Catalogue): DemoStockAlert[] {
  // A product gives at most one entry, its first variant with no stock, so the three alarms stand
  // on three different products. With fewer sold-out products the list is simply shorter.
  const soldOut = catalogue.products
    .flatMap((product) => {
      const variant = product.variants.find((v) => v.stock === 0);
      // The empty array makes flatMap drop a product that has no sold-out variant.
      return variant ? [{ product, variantId: variant.id }] : [];
    })
    .slice(0, 3);
  // A product can have stock in total while one of its variants is sold out, so those chosen above
  // are passed over; otherwise one product could carry two alarms.
  const back = catalogue.products.find((p) => p.stock > 0 && !soldOut.some((s) => s.product.id === p.id));
  const chosen = back ? [...soldOut, { product: back, variantId: back.variants[0]?.id ?? 0 }] : soldOut;
  // Ids count up from 6001 and ages grow by five days: four alarms get 6001 to 6004, set 2, 7, 12
  // and 17 days ago. The ids must stay below 6051, where the price alarms begin.
  return chosen.map(({ product, variantId }, index) => ({
    id: 6001 + index,
    productId: product.id,
    variantId,
    daysAgo: 2 + index * 5,
  }));
}

/** One alarm whose price fell since (a discounted product, set at its shelf price) and one unchanged. */
function seedPriceAlerts(catalogue: Catalogue): DemoPriceAlert[] {
  // Both searches take the first match in catalogue order and want stock, so the price is what
  // sets the two alarms apart. Either may find nothing.
  const discounted = catalogue.products.find((p) => p.discountRate > 0 && p.stock > 0);
  const plain = catalogue.products.find((p) => p.discountRate === 0 && p.stock > 0);
  // Gives a list of one alarm, or an empty list when the product was not found, so the caller can
  // spread the result without a check. The index is fixed by the caller: if no discounted product
  // exists, the plain one still gets id 6052 and 15 days.
  const alert = (product: SeedProduct | undefined, price: (p: SeedProduct) => number, index: number) =>
    product
      ? [
          {
            id: 6051 + index,
            productId: product.id,
            variantId: product.variants[0]?.id ?? 0,
            price: price(product),
            daysAgo: 6 + index * 9,
          },
        ]
      : [];
  // The stored price makes the difference: list.gross is the price before the discount, so today's
  // pay.gross lies below it, while the plain product is stored at the pay.gross it still has.
  return [...alert(discounted, (p) => p.list.gross, 0), ...alert(plain, (p) => p.pay.gross, 1)];
}

/**
 * Makes new arrays on every call, because the lists of a MemberFile can be changed while the shop
 * runs; two seeds must not share them. The transfer orders are copied one by one for the same
 * reason, which leaves the constant untouched.
 */
function demoMemberFile(catalogue: Catalogue): MemberFile {
  // The vouchers cover one case each on the seed day: 8001 is open and unused, 8002 has 2 of 3
  // uses left, 8003 starts in 29 days, 8004 is used up though its period still runs, and 8005
  // ended 20 days ago. The lira movements of the wallet add up to 250 - 80 + 170.5 = 340.5, and
  // the 40 euros must be kept out of that sum. The first favourite group becomes the default;
  // group ages run 200, 140, 80, 20, so they stay positive for up to four groups.
  return {
    addresses: [
      {
        id: 3001,
        title: 'Ev',
        recipient: 'Deniz Yılmaz',
        telephone: '+905321234567',
        street: 'Caferağa Mah. Moda Cad. No:18 D:5',
        postalCode: '34710',
        countryId: 1,
        cityId: 34,
        districtId: 439,
        zoneId: 4391,
        neighbourhoodId: 43911,
        corporate: 0,
        companyName: '',
        taxId: '',
        taxOffice: '',
        taxOfficeCode: 0,
        email: 'demo@nomira.test',
        isDefault: true,
      },
      {
        id: 3002,
        title: 'Ofis',
        recipient: 'Deniz Yılmaz',
        telephone: '+905321234567',
        street: 'Teşvikiye Mah. Vali Konağı Cad. No:40 K:3',
        postalCode: '34365',
        countryId: 1,
        cityId: 34,
        districtId: 450,
        zoneId: 4501,
        neighbourhoodId: 45011,
        corporate: 1,
        companyName: 'Yılmaz Mimarlık Ltd. Şti.',
        taxId: '9876543210',
        taxOffice: 'Şişli Vergi Dairesi',
        taxOfficeCode: 34266,
        email: 'demo@nomira.test',
        isDefault: false,
      },
    ],
    favoriteGroups: [...FAVORITE_GROUPS].map(([id, name], index) => ({
      id,
      name,
      description: index === 0 ? 'Beğendiğim ürünler' : '',
      isDefault: index === 0,
      createdDaysAgo: 200 - index * 60,
    })),
    stockAlerts: seedStockAlerts(catalogue),
    priceAlerts: seedPriceAlerts(catalogue),
    vouchers: [
      {
        id: 8001,
        code: 'NMR-HOSGELDIN100',
        startDay: -30,
        endDay: 60,
        addedDay: -30,
        minCartAmount: 500,
        discountType: 1,
        discount: 100,
        firstUseCount: 1,
        useCountLeft: 1,
      },
      {
        id: 8002,
        code: 'NMR-YAZ15',
        startDay: -5,
        endDay: 25,
        addedDay: -5,
        minCartAmount: 750,
        discountType: 2,
        discount: 15,
        firstUseCount: 3,
        useCountLeft: 2,
      },
      {
        id: 8003,
        code: 'NMR-TEMMUZ200',
        startDay: 29,
        endDay: 59,
        addedDay: -1,
        minCartAmount: 1500,
        discountType: 1,
        discount: 200,
        firstUseCount: 1,
        useCountLeft: 1,
      },
      {
        id: 8004,
        code: 'NMR-BAHAR75',
        startDay: -80,
        endDay: 10,
        addedDay: -80,
        minCartAmount: 400,
        discountType: 1,
        discount: 75,
        firstUseCount: 1,
        useCountLeft: 0,
        usedOrder: { id: 70003, orderNo: 'NMR70003' },
      },
      {
        id: 8005,
        code: 'NMR-KIS50',
        startDay: -200,
        endDay: -20,
        addedDay: -200,
        minCartAmount: 300,
        discountType: 1,
        discount: 50,
        firstUseCount: 1,
        useCountLeft: 1,
      },
    ],
    moneyPoints: 1250,
    wallet: [
      { amount: 250, description: 'İade bedeli cüzdana aktarıldı', day: -12, orderId: 70005 },
      { amount: -80, description: 'Siparişte cüzdan bakiyesi kullanıldı', day: -8, orderId: 70009 },
      { amount: 170.5, description: 'Hediye bakiyesi yüklendi', day: -3, orderId: 0 },
      { amount: 40, description: 'Yurt dışı siparişin iadesi', day: -1, orderId: 0, currency: 'EUR' },
    ],
    loyalty: {
      crmId: 'CRM1001',
      segments: [
        { id: 'S01', name: 'Sadık Müşteri' },
        { id: 'S07', name: 'Kadın Giyim' },
      ],
      transactions: [
        {
          id: 'TRX-M001-0425',
          store: 0,
          day: -25,
          lines: [
            { productIndex: 3, quantity: 1 },
            { productIndex: 7, quantity: 2 },
          ],
          voucherUsed: 50,
          campaign: 'Mağazada 3 Al 2 Öde',
        },
        {
          id: 'TRX-M002-0511',
          store: 1,
          day: -9,
          lines: [{ productIndex: 12, quantity: 1 }],
          voucherUsed: 0,
        },
      ],
    },
    tickets: [
      {
        id: 401,
        subjectId: 1,
        title: 'Kargom ne zaman gelir?',
        day: -3,
        orderNo: 'NMR70010',
        messages: [
          {
            id: 4201,
            text: 'Siparişim hâlâ kargoya verilmedi, ne zaman gönderilir?',
            day: -3,
            hour: 10,
            fromShop: false,
          },
          {
            id: 4202,
            text: 'Siparişiniz bugün kargoya verilecektir. İyi günler dileriz.',
            day: -2,
            hour: 14,
            fromShop: true,
          },
        ],
      },
      {
        id: 402,
        subjectId: 2,
        title: 'Beden değişimi',
        day: -40,
        closedDay: -35,
        orderNo: 'NMR70004',
        messages: [
          {
            id: 4203,
            text: 'Elbiseyi bir beden büyüğüyle değiştirmek istiyorum.',
            day: -40,
            hour: 9,
            fromShop: false,
          },
          {
            id: 4204,
            text: 'Değişim talebiniz oluşturuldu, kargo kodu e-postanızda.',
            day: -39,
            hour: 11,
            fromShop: true,
          },
          { id: 4205, text: 'Teşekkürler, yeni beden elime ulaştı.', day: -35, hour: 18, fromShop: false },
        ],
      },
    ],
    paymentNotices: [
      {
        id: 9001,
        bankAccountId: 1,
        orderId: 70002,
        orderNo: 'NMR70002',
        amount: 899.8,
        notes: 'Havale açıklamasına sipariş numarasını yazdım.',
        day: -48,
        approved: 1,
      },
    ],
    transferOrders: AWAITING_TRANSFER.map((order) => ({ ...order })),
  };
}

/**
 * The empty file is spread first, so the keys written after it win and the rest, such as vouchers,
 * wallet and tickets, stay as empty lists. Moving the spread to the end would wipe the address,
 * the group and the points.
 */
function employeeFile(): MemberFile {
  return {
    ...emptyFile(),
    addresses: [
      {
        id: 3003,
        title: 'Ev',
        recipient: 'Ece Kaya',
        telephone: '+905337654321',
        street: 'Kızılay Mah. Meşrutiyet Cad. No:21 D:8',
        postalCode: '06420',
        countryId: 1,
        cityId: 6,
        districtId: 82,
        zoneId: 821,
        neighbourhoodId: 8211,
        corporate: 0,
        companyName: '',
        taxId: '',
        taxOffice: '',
        taxOfficeCode: 0,
        email: 'calisan@nomira.test',
        isDefault: true,
      },
    ],
    favoriteGroups: [{ id: 3, name: 'Favorilerim', description: '', isDefault: true, createdDaysAgo: 90 }],
    moneyPoints: 320,
    loyalty: { crmId: 'CRM1002', segments: [{ id: 'S90', name: 'Personel' }], transactions: [] },
  };
}

/** The member data of the seed. */
export function seedMemberData(catalogue: Catalogue): MemberData {
  // nextId hands out the counter's present value and then raises it, so the first new address is
  // 3101 and the next 3102. Ids are counted across members, which is why the employee's address is
  // 3003 after the demo member's 3001 and 3002. When adding seed rows, keep their ids under the
  // counter, or a later record will repeat one; messages have the least room, with 4205 in use and
  // 4210 next.
  return {
    files: new Map([
      [DEMO_MEMBER_ID, demoMemberFile(catalogue)],
      [EMPLOYEE_MEMBER_ID, employeeFile()],
    ]),
    codes: emptyCodes(),
    loginCodes: new Map(),
    verifiedPhones: new Set(),
    socialTokens: new Map(),
    nextIds: {
      member: 1003,
      address: 3101,
      group: 10,
      favorite: 50101,
      alert: 6101,
      voucher: 8101,
      ticket: 410,
      message: 4210,
      notice: 9101,
    },
    qrCount: 0,
  };
}
