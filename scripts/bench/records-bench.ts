// Decoding speed of the record kit: JSON.parse alone against JSON.parse plus fromJson on a ~1 MB answer.
import { pathToFileURL } from 'node:url';
import { blocks, defineRecord, field, k, series } from '../../app/src/core/records/index.ts';

/**
 * Each property pairs the decoded name with the key in the JSON text; makeAnswer must write the
 * same keys, or the bench times absent fields.
 */
const Address = defineRecord('Address', {
  id: field('id', k.int),
  name: field('adSoyad', k.text),
  city: field('il', k.text),
  district: field('ilce', k.text),
  line: field('adres', k.text),
  phone: field('telefon', k.text),
  isDefault: field('default', k.flag),
});

/**
 * The # stands for the running number, so uye#Kdv covers uye1Kdv to uye20Kdv, and the three block
 * patterns repeat for 1 to 5.
 */
const Variant = defineRecord('Variant', {
  id: field('id', k.int),
  stockCode: field('stokKodu', k.text),
  barcode: field('barkod', k.text),
  stockAmount: field('stokAdedi', k.real),
  ...series(1, 20, 'member#Vat', 'uye#Kdv', k.real),
  ...blocks(1, 5, [
    ['salePrice#', 'satisFiyati#', k.real],
    ['vatIncluded#', 'kdvDahil#', k.flag],
    ['currencyUnit#Id', 'paraBirimi#Id', k.int],
  ]),
  images: field('resimler', k.json),
});

/**
 * Records are constants read while the module loads, so a nested one must be declared above its
 * user: Variant before Line, Line before Order.
 */
const Line = defineRecord('Line', {
  id: field('id', k.int),
  productName: field('urunAdi', k.text),
  count: field('adet', k.real),
  price: field('fiyat', k.real),
  priceStr: field('fiyatStr', k.text),
  isSelected: field('secili', k.flag),
  deliveredAt: field('teslimTarihi', k.dateTime),
  variant: field('varyasyon', k.record(Variant)),
  formIds: field('formIdList', k.list(k.int)),
  extras: field('ekParcalar', k.list(k.json)),
  attributes: field('ozellikler', k.map(k.text)),
});

const Order = defineRecord('Order', {
  id: field('id', k.int),
  orderNumber: field('siparisNo', k.text),
  orderDate: field('siparisTarihi', k.dateTime),
  total: field('toplam', k.real),
  status: field('durum', k.text),
  address: field('adres', k.record(Address)),
  lines: field('satirlar', k.list(k.record(Line))),
  tags: field('etiketler', k.list(k.text)),
});

const OrdersResponse = defineRecord('OrdersResponse', {
  orders: field('siparisler', k.list(k.record(Order))),
  isError: field('isError', k.flag),
  errorMessage: field('errorMessage', k.text),
  errorCode: field('errorCode', k.text),
  model: field('model', k.json),
});

/** A deterministic answer of about `targetBytes` of JSON text. */
function makeAnswer(targetBytes: number): string {
  const orders: unknown[] = [];
  // Holds the same array the loop below fills, so the orders pushed later are part of the final
  // text.
  const answer = {
    siparisler: orders,
    isError: false,
    errorMessage: null,
    errorCode: null,
    model: { page: 1 },
  };
  // Counts characters of the orders alone, so the byte size reported later is somewhat larger:
  // letters such as ş take two bytes, and the envelope adds its own.
  let size = 0;
  for (let o = 0; size < targetBytes; o++) {
    const lines = [];
    for (let l = 0; l < 4; l++) {
      const variant: Record<string, unknown> = {
        id: o * 10 + l,
        stokKodu: `SK-${o}-${l}`,
        barkod: `869${String(o * 7919 + l).padStart(10, '0')}`,
        stokAdedi: (o * 3 + l) % 50,
        resimler: [{ url: `/img/${o}/${l}.jpg`, sira: 1 }],
      };
      // Fills 1, 4, 7 and so on to 19: seven of the twenty keys, leaving thirteen absent for the
      // decoder to meet.
      for (let n = 1; n <= 20; n += 3) variant[`uye${n}Kdv`] = 20;
      for (let n = 1; n <= 5; n++) {
        variant[`satisFiyati${n}`] = 100 + n + o / 100;
        variant[`kdvDahil${n}`] = n % 2 === 0;
        variant[`paraBirimi${n}Id`] = 1;
      }
      // The day stays within 01 to 28, valid in every month: order 30 gives 30 % 28 = 2, hence 03.
      // The null among the extras and the undeclared last key make the decoder handle both cases.
      lines.push({
        id: o * 100 + l,
        urunAdi: `Keten gömlek ${o}-${l}`,
        adet: 1 + (l % 3),
        fiyat: 499.9 + l,
        fiyatStr: `${499 + l},90 TL`,
        secili: l % 2 === 0,
        teslimTarihi: `2024-03-${String(1 + (o % 28)).padStart(2, '0')}T14:07:09.123456Z`,
        varyasyon: variant,
        formIdList: [1, 2, 3],
        ekParcalar: [{ ad: 'Hediye paketi', fiyat: 10 }, null],
        ozellikler: { renk: 'Mavi', beden: 'M' },
        bilinmeyen: 'dropped',
      });
    }
    const order = {
      id: o,
      siparisNo: `SP${100000 + o}`,
      siparisTarihi: '2024-03-05T14:07:09',
      toplam: 1999.6,
      durum: 'Teslim edildi',
      adres: {
        id: o,
        adSoyad: 'Ayşe Yılmaz',
        il: 'İstanbul',
        ilce: 'Kadıköy',
        adres: 'Moda Cd. 1',
        telefon: '5550000000',
        default: true,
      },
      satirlar: lines,
      etiketler: ['yeni', 'indirim'],
    };
    orders.push(order);
    size += JSON.stringify(order).length;
  }
  return JSON.stringify(answer);
}

/**
 * Sorts a copy, with a numeric comparison because the default one orders numbers as text. An even
 * count gives the upper middle value: 3 for 1, 2, 3, 4.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * Synchronous work only: a promise returned by the callback would not be waited for.
 */
function elapsed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Times decoding a ~1 MB answer and returns printable lines. */
export async function benchRecords(): Promise<string[]> {
  const text = makeAnswer(1_000_000);
  const bytes = Buffer.byteLength(text);
  // Receives every result, so that the engine can't discard the measured work as unused.
  let sink: unknown;
  // Warm both paths up before measuring.
  for (let i = 0; i < 10; i++) sink = OrdersResponse.fromJson(JSON.parse(text));
  // Rounds alternate between the two, so that both see the same heap and collector state.
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  // An odd number of rounds gives the median a true middle, the sixteenth of 31 sorted times.
  for (let i = 0; i < 31; i++) {
    parseTimes.push(
      elapsed(() => {
        sink = JSON.parse(text);
      }),
    );
    // Parses afresh inside the timing, so this figure contains a whole JSON.parse; the report
    // subtracts it again.
    decodeTimes.push(
      elapsed(() => {
        sink = OrdersResponse.fromJson(JSON.parse(text));
      }),
    );
  }
  const parseMs = median(parseTimes);
  const decodeMs = median(decodeTimes);
  // Relies on the decode being the last to write sink: a plain parse result has siparisler instead
  // of orders, and the count would read 0.
  const count = (sink as { orders?: readonly unknown[] }).orders?.length ?? 0;
  const mb = (bytes / 1e6).toFixed(2);
  const ms = (n: number) => n.toFixed(1);
  // With a parse of 4 ms and a decode of 10 ms, the ratio is 2.5x and fromJson alone (10 − 4) / 4
  // = 1.5x.
  return [
    `records: decode ${mb} MB (${count} orders) in ${ms(decodeMs)} ms, JSON.parse ${ms(parseMs)} ms, ` +
      `ratio ${(decodeMs / parseMs).toFixed(1)}x (fromJson alone ${((decodeMs - parseMs) / parseMs).toFixed(1)}x)`,
  ];
}

// Turning the script's path into a URL encodes spaces and the like as import.meta.url does;
// importing the module elsewhere runs nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const line of await benchRecords()) console.log(line);
}
