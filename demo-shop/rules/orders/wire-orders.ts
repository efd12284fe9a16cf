/*
 * Turns an order into the records of the order list, the order detail and the two pickers for
 * cancelling and returning. The functions take their amounts from orderTotals and their status
 * from STAGE_STATUS, so the different views of one order agree; what they derive themselves is
 * whether it counts as paid, what remains after refunds, and the fallbacks for missing packages,
 * vouchers or companies. orderDetail gathers the most: addresses, lines through orderLineWire,
 * packages and the payment. orderListPage sorts and cuts a member's orders before building
 * entries, so only the requested page is turned into records.
 */
import type { Catalogue } from '../../seed/catalogue/catalogue.ts';
import { PRODUCT_BIG_FOLDER, PRODUCT_THUMB_FOLDER, picture } from '../../seed/catalogue/media-paths.ts';
import { VAT_RATE } from '../../seed/catalogue/products.ts';
import { seedDateText, seedDateTime } from '../../seed/catalogue/text.ts';
import type { DemoOrder, OrderAddress, OrderBook } from '../../seed/orders/order-book.ts';
import { formatMoney, splitVat } from '../../wire/money.ts';
import { real, type Wire } from '../../wire/wire-json.ts';
import {
  cancellableCount,
  isInReturnWindow,
  ordersOf,
  orderTotals,
  PAYMENT_TYPES,
  returnableCount,
  round2,
  STAGE_STATUS,
} from './book.ts';
import { lineView } from './line-view.ts';
import { refundedAmount } from './refunds.ts';
import { orderLineWire, when, whenText } from './wire-lines.ts';

// The order answers: the order list entry, the full detail and the two "member order" pickers of the
// cancellation and return forms.

type WireObject = { [key: string]: Wire };
/**
 * Shared by many keys in many records, so it must not be changed through one of them.
 */
const ZERO = real(0);

/** Who the orders belong to, as the answers name them. */
export interface OrderOwner {
  /**
   * Written as the member name in the pickers, packages and payment, and also as the name on the
   * card for card payments.
   */
  readonly name: string;
  readonly mail: string;
  /**
   * Used for the order detail and the extra data of the cancellation picker; delivery addresses
   * carry a phone number of their own.
   */
  readonly phone: string;
}

/** The order statuses the shop names, code to text. */
const ORDER_STATUSES: WireObject = Object.fromEntries(
  Object.values(STAGE_STATUS).map((status) => [String(status.code), status.name]),
);

/**
 * An order awaiting payment is unpaid whatever its payment type. Cash on delivery becomes paid
 * only at the delivered stage, while other types count as paid once the order has left
 * awaitingPayment: at preparing, a card order is paid and a cash order is not.
 */
const isPaid = (order: DemoOrder): boolean =>
  order.stage !== 'awaitingPayment' && (order.payment !== 'cashOnDelivery' || order.stage === 'delivered');

/** The picker's line for an order: number, day and total. */
const orderDefinition = (order: DemoOrder): string =>
  `${order.orderNo} - ${seedDateText(order.placed.offset)} - ${formatMoney(orderTotals(order).total)}`;

/** One entry of the order lists (the member area's and the mobile order area's). */
export function orderListEntry(book: OrderBook, catalogue: Catalogue, order: DemoOrder): WireObject {
  const totals = orderTotals(order);
  const returns = refundedAmount(book, order);
  // What remains of the order after refunds, never below 0. A total of 300 with 100 refunded shows
  // 200 as the total amount, while strTotalAmountAndReturns keeps the original 300.
  const standing = round2(Math.max(0, totals.total - returns));
  const status = STAGE_STATUS[order.stage];
  // Holds the products that already have a picture in the entry, so two sizes or colours of one
  // product appear once, with the picture of the first line that has one.
  const seen = new Set<number>();
  const productImages: Wire[] = [];
  for (const line of order.lines) {
    const view = lineView(book, catalogue, order, line);
    // A line without a picture is skipped before its product is marked as seen, so a later line of
    // the same product can still supply one.
    if (seen.has(view.product.id) || !view.image) continue;
    seen.add(view.product.id);
    // The position is read before the push takes effect, so pictures are numbered 1, 2, 3 without
    // gaps even when lines were skipped.
    productImages.push({
      id: view.image.id,
      variantId: view.variant.id,
      productId: view.product.id,
      imageName: view.image.fileName,
      bigImagePath: PRODUCT_BIG_FOLDER,
      thumbImagePath: PRODUCT_THUMB_FOLDER,
      imagePath: PRODUCT_THUMB_FOLDER,
      order: productImages.length + 1,
    });
  }
  return {
    id: order.id,
    orderNo: order.orderNo,
    orderDate: when(order.placed),
    totalAmount: real(standing),
    strTotalAmount: formatMoney(standing),
    status: status.name,
    orderStatus: status.code,
    paymentType: PAYMENT_TYPES[order.payment].name,
    storeDeliveryCode: null,
    totalReturns: real(returns),
    strTotalReturns: formatMoney(returns),
    strTotalAmountAndReturns: formatMoney(totals.total),
    productImages,
  };
}

/** Address keys of the three answers that carry one: the two pickers and the order detail. */
type AddressDialect = 'cancel' | 'return' | 'detail';

/**
 * Delivery and invoice addresses both come through here. The return dialect gets the smallest
 * record: it has no neighbourhood, member mail, currency or coordinates.
 */
function addressWire(address: OrderAddress, order: DemoOrder, owner: OrderOwner, dialect: AddressDialect) {
  // Only the cancel dialect ends its id keys in ID; the detail and return dialects use Id.
  const id = dialect === 'cancel' ? 'ID' : 'Id';
  const a: WireObject = {
    id: address.id,
    [`uye${id}`]: order.memberId,
    aliciAdi: address.recipient,
    aliciTelefon: address.phone,
    tanim: address.title,
    adres: address.line,
    postaKodu: address.postcode,
  };
  if (dialect !== 'return') a[`mahalle${id}`] = address.neighbourhoodId;
  a[`semt${id}`] = 0;
  a[`ilce${id}`] = address.districtId;
  a[`sehir${id}`] = address.cityId;
  a[`ulke${id}`] = address.countryId;
  // A private address has no company, so the three company fields are empty and kurumsal below is
  // 0. Setting a company on the seed address changes all of them at once.
  a.firmaAdi = address.company?.name ?? '';
  a.vergiDairesi = address.company?.taxOffice ?? '';
  a.vergiNo = address.company?.taxNo ?? '';
  if (dialect === 'detail') a.vergiDaireKodu = address.company ? 34101 : 0;
  a.kurumsal = address.company ? 1 : 0;
  // The default flag hangs on this one id, so a seed address that is given another id loses it.
  a.varsayilan = address.id === 2001;
  a.aktif = true;
  a.silindi = false;
  a.silmeTarihi = null;
  a.silenKullanici = 0;
  a.adresTarifi = address.directions;
  a.sehir = address.city;
  // The codes of city, district and neighbourhood are their numeric ids written as text, not
  // separate values.
  a.sehirKodu = String(address.cityId);
  a.ilce = address.district;
  a.ilceKodu = String(address.districtId);
  a.semt = '';
  a.semtKodu = '';
  if (dialect !== 'return') {
    a.mahalle = address.neighbourhood;
    a.mahalleKodu = String(address.neighbourhoodId);
  }
  a.ulke = address.country;
  a.ulkeKodu = 'TR';
  a.tcVatandasiDegilim = false;
  if (dialect !== 'return') {
    a.uyeMail = owner.mail;
    a.ulkeParabirimi = 'TRY';
    a.kordinat = '40.9846,29.0264';
  }
  return a;
}

/** The order's own fields as the two pickers write them (the cancellation one spells ids "ID"). */
function memberOrderWire(order: DemoOrder, owner: OrderOwner, dialect: 'cancel' | 'return') {
  const id = dialect === 'cancel' ? 'ID' : 'Id';
  const totals = orderTotals(order);
  // The product total is split as one sum at the shop-wide rate, not line by line. The net part
  // feeds the cost and the VAT part the VAT total; shipping and fees are not in the split.
  const products = splitVat(totals.products, VAT_RATE);
  // Optional parts of the order need fallbacks: no vouchers give an empty code text, no gift
  // package gives an empty note, and no package gives empty tracking numbers and an integration id
  // of 0. Several voucher codes are joined by commas into one text. The paid amount is the whole
  // total or 0, with nothing in between.
  const o: WireObject = {
    id: order.id,
    siparisNo: order.orderNo,
    [`uye${id}`]: order.memberId,
    [`kargoAdres${id}`]: order.delivery.id,
    [`faturaAdres${id}`]: order.invoice.id,
    kargoAdresi: addressWire(order.delivery, order, owner, dialect),
    faturaAdresi: addressWire(order.invoice, order, owner, dialect),
    tutar: real(totals.products),
    maliyet: real(round2(products.net * 0.45)),
    toplamTutar: real(totals.total),
    [dialect === 'cancel' ? 'toplamKDV' : 'toplamKdv']: real(products.vat),
    indirimTutari: real(totals.discount),
    [`kargo${id}`]: order.cargoOptionId,
    kargoTutari: real(totals.shipping),
    kapidaOdemeTutari: real(totals.cashOnDelivery),
    odenenTutar: real(isPaid(order) ? totals.total : 0),
    siparisNotu: '',
    teslimatGunu: null,
    teslimatSaati: '',
    hediyeCeki: order.vouchers?.codes.join(',') ?? '',
    hediyeCekiTutari: real(totals.vouchers),
    kaynak: 2,
    tarih: when(order.placed),
    ip: '127.0.0.1',
    reklamKaynagi: '',
    referer: '',
    durum: STAGE_STATUS[order.stage].code,
    hediyePaketiNotu: order.giftPackage?.note ?? '',
    hediyePaketiTutari: real(totals.giftPackage),
    hediyePaketiVar: order.giftPackage !== undefined,
    siparisPanelNotu: '',
    [`kargoFirma${id}`]: 10,
    kargoTakipNo: order.packages[0]?.trackingNo ?? '',
    kargoEntegrasyonTakipNo: order.packages[0]?.trackingNo ?? '',
    [`kargoEntegrasyon${id}`]: order.packages.length > 0 ? 11 : 0,
    siparisKodu: `K${order.id}`,
    odemeTipi: PAYMENT_TYPES[order.payment].id,
    uyeAdi: owner.name,
    uyeMail: owner.mail,
    faturaNumarasi: order.stage === 'delivered' ? `NMR2025${order.id}` : '',
    paraBirimi: 'TL',
    paraBirimiKulturKodu: 'tr-TR',
    kur: real(1),
  };
  // These keys, like the two further down, exist only in the cancellation picker. They are added
  // afterwards, since the return picker must lack them rather than carry them as null.
  if (dialect === 'cancel') {
    o.indirimDagitildi = false;
    o.ekVergiTutari = ZERO;
    o.gumrukVergisiTutari = ZERO;
    o.hopiKampanyaBilgisi = null;
    o.ekBilgi = cancelOrderExtra(order, owner);
    o.puanKullanimBilgisi = null;
  }
  o.siparisTanim = orderDefinition(order);
  // The whole table of statuses goes with each order, as one object shared by all records.
  o.siparisDurumlari = ORDER_STATUSES;
  o.siparisToplamTutari = real(totals.total);
  o.paketlemeDurumId = order.stage === 'preparing' ? 1 : 0;
  if (dialect === 'cancel') {
    // The same test also fills iadeTalebiOlusturulabilir in the extra data, so the two flags
    // agree.
    o.iadeTalepOlusturulabilir = isInReturnWindow(order);
    o.degisimTalepOlusturulabilir = false;
  }
  return o;
}

/** The keys that the two extra-data records of orders (picker and detail) begin with alike. */
const extraHead = (order: DemoOrder): WireObject => ({
  posetVar: false,
  iadeRefNo: null,
  marketplaceKampanyaKodu: null,
  isMarketplace: false,
  iban: { isimSoyisim: null, iban: null },
  uyeBakiye: [],
  kargoIade: true,
  kapidaOdemeIade: order.payment === 'cashOnDelivery',
  bankaKomisyonIade: false,
  dijitalPazarlamaGonderildi: false,
  uyeliksizSiparis: false,
  duzenlenmeSayisi: 0,
  iadeTalebiOlusturulabilir: isInReturnWindow(order),
  magazaTeslimKodu: null,
});

/**
 * The shared head is spread first, so a key repeated below it would override the shared value.
 */
function cancelOrderExtra(order: DemoOrder, owner: OrderOwner): WireObject {
  return {
    ...extraHead(order),
    odemeVadeTarihi: null,
    musteriKargoTeslimTarihi: null,
    marketPlaceOdemeAlindi: false,
    komisyonFaturaNo: null,
    iadeKomisyonFaturaNo: null,
    digerFaturaNo: null,
    pazaryeriKomisyonTutari: ZERO,
    pazaryeriOdemeTutari: ZERO,
    hediyePaketTutari: real(order.giftPackage?.fee ?? 0),
    iadeKomisyonTutari: ZERO,
    hediyeCekiKodu: null,
    calisanVeYakiniIndirimTransId: '',
    kargoKatkiPayi: ZERO,
    uyeCepNumarasi: owner.phone,
  };
}

/** An order open for cancellation, as its picker lists it. */
export const cancelDemandMemberOrder = (order: DemoOrder, owner: OrderOwner): WireObject =>
  memberOrderWire(order, owner, 'cancel');

/** An order open for a return, as its picker lists it. */
export const returnClaimMemberOrder = (order: DemoOrder, owner: OrderOwner): WireObject =>
  memberOrderWire(order, owner, 'return');

/** Whether any line of the order can still be cancelled, or sent back. */
export const canCancel = (book: OrderBook, order: DemoOrder): boolean =>
  order.lines.some((line) => cancellableCount(book, order, line) > 0);
/**
 * Stops at the first line that still has pieces to return. An order without lines gives false, as
 * it does in canCancel.
 */
export const canReturn = (book: OrderBook, order: DemoOrder): boolean =>
  order.lines.some((line) => returnableCount(book, order, line) > 0);

/**
 * Describes the order's single payment for its full total. Card orders fill the bank, instalment,
 * card and reference fields, which are otherwise empty, 0 or null; a bank transfer sets only its
 * bank name and account id.
 */
function paymentWire(order: DemoOrder, owner: OrderOwner): WireObject {
  const totals = orderTotals(order);
  const payment = PAYMENT_TYPES[order.payment];
  const card = order.payment === 'card';
  // One flag drives the refundable, approved and status fields, so they cannot contradict each
  // other. A cash order still on its way therefore reads as waiting for approval.
  const approved = isPaid(order);
  // The payment id is the order id times ten plus one, so order 120 has payment 1201. Its card
  // reference is POS120, built the same way as posRefId in the order detail.
  return {
    bankAdi: card ? 'Kuzey Bankası' : order.payment === 'bankTransfer' ? 'Nomira Havale Hesabı' : '',
    bankaId: card ? 12 : 0,
    uyeAdi: owner.name,
    odemeSecenek: card ? `${order.installments} Taksit` : null,
    banka: null,
    odemeDurumlari: null,
    onProvizyonKapatmaUygun: false,
    odemeSorgulamaUygun: card,
    iadeEdilebilir: approved,
    id: order.id * 10 + 1,
    siparisId: order.id,
    siparisNo: order.orderNo,
    tutar: real(totals.total),
    taksitSayisi: order.installments,
    odemeSecenekId: card ? order.installments : 0,
    bankaKomisyonu: ZERO,
    odemeIndirimi: ZERO,
    kapidaOdemeTutari: real(totals.cashOnDelivery),
    kartUzeriIsim: card ? owner.name : '',
    kartNo: card ? '5400 01** **** 1234' : '',
    posRefId: card ? `POS${order.id}` : '',
    odemeTipi: payment.id,
    onaylandi: approved,
    durum: approved ? 1 : 0,
    tarih: when(order.placed),
    tarihStr: whenText(order.placed),
    havaleHesapId: order.payment === 'bankTransfer' ? 1 : 0,
    odemeNotu: '',
    uyeId: order.memberId,
    kartKaydet: 0,
    odemeSorguOnaylandi: approved,
    odemeSiparisId: String(order.id),
    telefonOnayiBekliyor: 0,
    ip: '127.0.0.1',
    siparisParaBirimiKulturKodu: 'tr-TR',
    iadeNot: '',
    parentId: 0,
    bankaKomisyonMaliyeti: ZERO,
    onProvizyonDurum: 0,
    paraBirimi: 'TL',
    havaleEdilebilirBakiye: false,
    kur: real(1),
    avantajId: 0,
    servis: 0,
    siparisTarih: when(order.placed),
    checkSum: '',
    odemeTipiStr: payment.name,
    durumStr: approved ? 'Onaylandı' : 'Onay Bekliyor',
    tutarStr: formatMoney(totals.total),
    ekBilgi: { authCode: card ? `A${order.id}` : null, hostRefNum: null, iyilikKazansinBilgi: null },
    bankaKomisyonuStr: formatMoney(0),
    sanalOdemeId: 0,
    odemeKodu: '',
    fraudKontrolDurum: 0,
  };
}

/**
 * The index picks the package and also decides its role: the first one carries the shipping fee
 * and the direct tracking link. lineIds must belong to the package at that index, as they do when
 * orderDetail maps over the packages.
 */
function packageWire(
  order: DemoOrder,
  owner: OrderOwner,
  origin: string,
  index: number,
  lineIds: readonly number[],
): WireObject {
  // An index outside the list gives undefined, which the fallbacks below turn into id 0, an empty
  // tracking number and no date.
  const pack = order.packages[index];
  const totals = orderTotals(order);
  // Counts the full quantity of every line named in the package, at the price including VAT. Line
  // ids that the order does not have add nothing.
  const amount = round2(
    order.lines
      .filter((line) => lineIds.includes(line.id))
      .reduce((sum, l) => sum + l.unitPrice * l.quantity, 0),
  );
  const status = STAGE_STATUS[order.stage];
  const payment = PAYMENT_TYPES[order.payment];
  // The first package links to the cargo firm's page; the others leave it to the shop's tracking page.
  const link = index === 0 ? `${origin}/kargo-takip?takipNo=${pack?.trackingNo ?? ''}` : '';
  // Shipping is added to the first package only, so that the packages together charge it once.
  // Packages worth 100 and 60 with a shipping fee of 30 show 130 and 60.
  return {
    id: pack?.id ?? 0,
    siparis_ID: order.id,
    siparis_No: order.orderNo,
    siparis_Urun_Durum_ID: status.code,
    siparis_Urun_Durum_Ad: status.name,
    islem: 1,
    islem_Ad: 'Kargoya Verildi',
    kargo_Entegrasyon_ID: 11,
    kargo_Entegrasyon_Tanim: 'Nomira Kargo',
    kargo_Takip_Numarasi: pack?.trackingNo ?? '',
    urunler: [...lineIds],
    urun_Liste: [],
    eklenmeTarihi: when(pack?.added),
    siparisTarihi: when(order.placed),
    sonuc: null,
    odemeTipID: payment.id,
    odemeTipText: payment.name,
    adSoyad: owner.name,
    toplamTutar: real(index === 0 ? round2(amount + totals.shipping) : amount),
    toplamTutarFormatted: formatMoney(index === 0 ? round2(amount + totals.shipping) : amount),
    takipNoGirilebilir: false,
    takipLinkGirilebilir: false,
    siparisDurum: status.code,
    barkodBilgisi: pack?.trackingNo ?? '',
    fatura: null,
    branchCode: null,
    arasAddressID: '',
    kargo_Takip_Link: link,
    kargo_Takip_Link_Goster: link !== '',
  };
}

/**
 * The counterpart of cancelOrderExtra for the full detail, on the same shared head. The date
 * handed to the customer is written as day text without a time and stays null until the order has
 * a delivery day.
 */
function detailExtra(order: DemoOrder): WireObject {
  return {
    ...extraHead(order),
    musteriKodu: `M${order.memberId}`,
    siparisPosetBilgisi: { posetUrunIds: [], posetUrunKartiIds: [], posetler: [], posetBilgisi: [] },
    odemeVadeTarihi: null,
    musteriKargoTeslimTarihi:
      order.deliveredOffset === undefined ? null : seedDateText(order.deliveredOffset),
    marketPlaceOdemeAlindi: false,
    pazaryeriFaturaNo: null,
    pazaryeriKomisyonTutari: ZERO,
    pazaryeriOdemeTutari: ZERO,
    afadYardimSiparis: false,
    iadeKomisyonTutari: ZERO,
  };
}

/** The full detail of an order; `origin` is the shop's own address, for the invoice and tracking links. */
export function orderDetail(
  book: OrderBook,
  catalogue: Catalogue,
  order: DemoOrder,
  owner: OrderOwner,
  origin: string,
): WireObject {
  const totals = orderTotals(order);
  const products = splitVat(totals.products, VAT_RATE);
  const refunded = refundedAmount(book, order);
  const status = STAGE_STATUS[order.stage];
  const payment = PAYMENT_TYPES[order.payment];
  // Made once, in the order of the order's lines, which is also the order in which the answer
  // lists the products.
  const views = order.lines.map((line) => lineView(book, catalogue, order, line));
  // Pieces, not lines: lines of 2 and 1 pieces give 3 here, while siparisUrunAdedi below counts 2.
  // The same number stands in for desi.
  const pieces = order.lines.reduce((sum, line) => sum + line.quantity, 0);
  // Either the whole total or nothing, so the balance below is 0 for a paid order and the full
  // total for an unpaid one. Refunds do not lower it; they are reported in toplamIadeEdilenTutar.
  const paid = isPaid(order) ? totals.total : 0;
  // Gates the invoice: its number, link and archive id appear only for a delivered order. The
  // invoice date also needs a shipping day, since it is set to 10:00 on that day.
  const delivered = order.stage === 'delivered';
  // Partial cancellation below asks for more than one line on top of this, so a single line with
  // several pieces can be cancelled but is not offered as partial.
  const cancellable = canCancel(book, order);
  // Feeds both kolayIadeGoster and iadeUygun, which therefore have the same value.
  const returnable = canReturn(book, order);
  const address = order.delivery;
  const invoice = order.invoice;
  // An order awaiting payment can be paid until 23:59 three days after it was placed: placed at
  // offset -1, it runs to offset 2. At other stages this is undefined, which gives a null date and
  // a false flag.
  const lastPayment = order.stage === 'awaitingPayment' ? order.placed.offset + 3 : undefined;
  return {
    banka: order.payment === 'bankTransfer' ? 'Nomira Havale Hesabı' : null,
    durum: status.code,
    kargoAdresi: addressWire(address, order, owner, 'detail'),
    faturaAdresi: addressWire(invoice, order, owner, 'detail'),
    faturaAdres: invoice.line,
    faturaIlce: invoice.district,
    faturaIsim: invoice.company?.name ?? invoice.recipient,
    faturaSehir: invoice.city,
    hediyeCeki: order.vouchers?.codes.join(',') ?? '',
    hediyeCekiId: 0,
    hediyeCekiTutari: real(totals.vouchers),
    isHediyeCekiVar: totals.vouchers > 0,
    isim: owner.name,
    kapidaOdemeTutari: real(totals.cashOnDelivery),
    kargoAdresId: address.id,
    kargoFirma: 'Nomira Kargo',
    kargoTakipNo: order.packages[0]?.trackingNo ?? '',
    kargoTakipVar: order.packages.length > 0 ? 1 : 0,
    kargoTutari: real(totals.shipping),
    odemeTipi: payment.name,
    odemeTipiId: payment.id,
    siparisDurumlari: ORDER_STATUSES,
    siparisDurumu: status.name,
    siparisID: order.id,
    siparisNo: order.orderNo,
    siparisKodu: `K${order.id}`,
    siparisNotu: '',
    siparisUrunNotu: null,
    siparisTarihi: when(order.placed),
    stokDustu: order.stage === 'awaitingPayment' ? 0 : 1,
    telefon: owner.phone,
    teslimatAdres: address.line,
    teslimatAdresTarifi: address.directions,
    teslimatAliciAdi: address.recipient,
    teslimatGunu: '',
    teslimatIlce: address.district,
    teslimatSaati: '',
    teslimatSehir: address.city,
    teslimatTelefon: address.phone,
    teslimatMagazaId: 0,
    toplamKdv: real(products.vat),
    ekVergiTutari: ZERO,
    toplamOdeme: real(paid),
    toplamTutar: real(totals.total),
    toplamOdenenTutar: real(paid),
    toplamIadeEdilenTutar: real(refunded),
    tutar: real(totals.products),
    bakiye: real(round2(totals.total - paid)),
    urunAdi: null,
    uyeMail: owner.mail,
    stokKodu: null,
    barkod: null,
    desi: real(pieces),
    adet: real(pieces),
    urunTutar: real(products.net),
    kdv: real(products.vat),
    kdvOrani: real(VAT_RATE),
    toplamUrunTutari: real(totals.products),
    paraBirimi: 'TL',
    secenek: null,
    paraBirimiKulturKodu: 'tr-TR',
    siparisKaynagi: 'Mobil Uygulama',
    siparisOzetAraToplam: formatMoney(products.net),
    siparisOzetToplamKdv: formatMoney(products.vat),
    siparisOzetKargoTutari: formatMoney(totals.shipping),
    siparisOzetKapidaOdemeTutari: formatMoney(totals.cashOnDelivery),
    siparisOzetHediyeCekiTutari: formatMoney(totals.vouchers),
    siparisOzetToplamTutar: formatMoney(totals.total),
    siparisOzetEkVergiTutari: formatMoney(0),
    siparisOzetHediyePaketiTutari: formatMoney(totals.giftPackage),
    siparisOzetIndirimTutari: formatMoney(totals.discount),
    siparisOzetPuanIndirimi: formatMoney(0),
    siparisOzetBankaKomisyonu: formatMoney(0),
    siparisOzetToplamUrunTutar: formatMoney(totals.products),
    siparisOzetToplamKdvTutar: formatMoney(products.vat),
    siparisOzetToplamOdeme: formatMoney(paid),
    toplamTutarVarsayilanParaBirimi: real(totals.total),
    kargoTutarVarsayilanParaBirimi: real(totals.shipping),
    sonOdemeTarihi: lastPayment === undefined ? null : seedDateTime(lastPayment, 23, 59),
    odemeTarihiGecerli: lastPayment !== undefined,
    faturaNo: delivered ? `NMR2025${order.id}` : null,
    faturaTarihi:
      delivered && order.shippedOffset !== undefined ? seedDateTime(order.shippedOffset, 10, 0) : null,
    faturaUrl: delivered ? `${origin}${picture(`fatura-${order.orderNo}`, 800, 1100)}` : '',
    referansNo: null,
    siparisPanelNotu: null,
    siparisUrunAdedi: order.lines.length,
    hediyePaketiVar: order.giftPackage !== undefined,
    hediyePaketiTutari: real(totals.giftPackage),
    hediyePaketiNotu: order.giftPackage?.note ?? null,
    urunBilgi: null,
    kargoPaketleri: order.packages.map((pack, index) =>
      packageWire(order, owner, origin, index, pack.lineIds),
    ),
    indirimTutari: real(totals.discount),
    payGuruOdemesi: false,
    taksitSayisi: order.installments,
    iptalEdilebilir: cancellable,
    siparisSadeceTekilIptalEdilebilir: false,
    parcaliIptalEdilebilir: cancellable && order.lines.length > 1,
    duzenlenebilir: false,
    eArsivSonucId: delivered ? order.id : 0,
    kisisellestirme: null,
    formData: null,
    smsIleOnaylaAktif: false,
    bankaKomisyonu: ZERO,
    uyeSilindi: false,
    sepetHazirlayanId: 0,
    kargoMagazaKuryeId: 0,
    anketId: 0,
    urunDurumu: null,
    urunIadeNedeni: null,
    gumrukVergisiTutari: ZERO,
    siparisOzetGumrukVergisiTutari: formatMoney(0),
    kampanyaVar: order.lines.some((line) => line.giftFor !== undefined),
    puanIndirimi: ZERO,
    paketlemeDurumu: null,
    odemeIndirimi: ZERO,
    ekBilgi: detailExtra(order),
    siparisKur: real(1),
    magazaId: 0,
    urunKargoTutari: ZERO,
    magaza: null,
    saticiyaSoruSor: false,
    iadeVar: book.returnClaims.some((claim) => claim.orderId === order.id),
    kolayIadeGoster: returnable,
    siparislerimAdresDuzenleAktif: false,
    posRefId: order.payment === 'card' ? `POS${order.id}` : null,
    urunler: views.map((view) => orderLineWire(view, 'detail', view.line.quantity)),
    // An order saved at checkout but never paid has had no payment.
    odemeler: order.payment === 'unpaid' ? [] : [paymentWire(order, owner)],
    bagislar: null,
    bagisVar: false,
    kampanyalar: [],
    referer: '',
    iadeUygun: returnable,
  };
}

/** Orders per page of the order lists. */
export const ORDER_PAGE_SIZE = 20;

/** One page (from 1) of a member's orders, newest first, and how many they have in all. */
export function orderListPage(book: OrderBook, catalogue: Catalogue, memberId: number, page: number) {
  // Newest first by day, then by minute of the day, then by the higher id. A difference of 0 is
  // falsy, so || moves on to the next test: on the same day 10:30 counts as 630 and comes before
  // 09:45 at 585. The id as last test keeps the order fixed between calls, so an order does not
  // move from page to page. sort reorders the array returned by ordersOf in place.
  const orders = ordersOf(book, memberId).sort(
    (a, b) =>
      b.placed.offset - a.placed.offset ||
      b.placed.hour * 60 + b.placed.minute - (a.placed.hour * 60 + a.placed.minute) ||
      b.id - a.id,
  );
  // A page below 1 is read as page 1. Page 3 starts at index 40 and ends before 60; a page past
  // the end gives an empty list, while totalRowCount still reports the full number of orders.
  const start = (Math.max(page, 1) - 1) * ORDER_PAGE_SIZE;
  return {
    orders: orders
      .slice(start, start + ORDER_PAGE_SIZE)
      .map((order) => orderListEntry(book, catalogue, order)),
    totalRowCount: orders.length,
  };
}
