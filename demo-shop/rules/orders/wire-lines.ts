/*
 * Writes one order line as a large flat record whose key spelling and extra keys depend on the
 * dialect passed in. orderLineWire is the entry point for a whole line: it works out prices,
 * status and dates from the line view, then nests productInfoWire, which in turn nests
 * variantWire, handing the same dialect down. Gift lines add campaign entries on the way. The
 * records are filled key by key, because many names are put together from the dialect or from a
 * running number. The date helpers turn day offsets into text and pass a missing moment on as
 * null.
 */
import { PRODUCT_BIG_FOLDER, PRODUCT_THUMB_FOLDER } from '../../seed/catalogue/media-paths.ts';
import { priceText, type SeedProduct, type SeedVariant } from '../../seed/catalogue/products.ts';
import { LABELS } from '../../seed/catalogue/taxonomy.ts';
import { seedDateText, seedDateTime } from '../../seed/catalogue/text.ts';
import { CANCEL_REASONS, lookupName } from '../../seed/orders/lookups.ts';
import type { SeedMoment } from '../../seed/orders/order-book.ts';
import { formatMoney, splitVat } from '../../wire/money.ts';
import { real, type Wire } from '../../wire/wire-json.ts';
import { round2 } from './book.ts';
import { type LineView, thumbOf } from './line-view.ts';

// The order line as three answers write it: the order detail's lines, the returnable lines and the
// cancellable lines. They share most keys but spell some ids "ID" or "Id", "Kdv" or "KDV", and each adds
// keys of its own; one writer with the answer's dialect keeps the values in step.

type WireObject = { [key: string]: Wire };

/** Which answer a line is written for. */
export type LineDialect = 'detail' | 'return' | 'cancel';

/**
 * The one source for the gift campaign: the line's campaign id, the product's campaign entry and
 * the campaign definition all read from it, so they name the same campaign.
 */
const GIFT_CAMPAIGN = { id: 31, definition: 'Seçili ürünlerde hediye ürün', type: 7 } as const;
/**
 * One shared value placed under many keys of many records, so code that receives a record must not
 * change it in place.
 */
const ZERO = real(0);

/** A date-time text of a seed moment, or null. */
export const when = (moment: SeedMoment | undefined): Wire =>
  moment ? seedDateTime(moment.offset, moment.hour, moment.minute) : null;
/** The date and time as the shop formats them ("12.05.2025 10:30"), or null. */
export const whenText = (moment: SeedMoment | undefined): Wire =>
  moment
    ? `${seedDateText(moment.offset)} ${String(moment.hour).padStart(2, '0')}:${String(moment.minute).padStart(2, '0')}`
    : null;
/**
 * Compares with undefined instead of testing truthiness, because offset 0 is a valid day and must
 * not become null. The time is fixed at noon.
 */
const day = (offset: number | undefined): Wire => (offset === undefined ? null : seedDateTime(offset, 12, 0));

/**
 * Typed as a Record over the product kinds, so adding a kind to SeedProduct fails to compile until
 * it has measurements here. The variant, the product information and the line all read this table,
 * which keeps their sizes equal.
 */
const SIZES: Record<SeedProduct['kind'], { weight: number; width: number; depth: number; height: number }> = {
  clothing: { weight: 0.4, width: 30, depth: 3, height: 40 },
  shoes: { weight: 1.1, width: 33, depth: 12, height: 22 },
  accessory: { weight: 0.3, width: 25, depth: 5, height: 20 },
};
/**
 * Chosen by product kind alone, so all variants of a kind carry the same code in gtipKodu. A new
 * kind needs an entry here as well.
 */
const TARIFF_CODES: Record<SeedProduct['kind'], string> = {
  clothing: '6204.44.00.00.00',
  shoes: '6403.99.96.00.00',
  accessory: '4202.22.10.00.00',
};

/**
 * Returns a new object on each call, so no two variant records share their format.
 */
function currencyFormat(): WireObject {
  return {
    formatTanimGoster: false,
    simge: 'TL',
    simgeKonum: 2,
    simgeKonumAdi: 'Sağ',
    ondalikAyraci: ',',
    panelOndalikBasamak: 2,
    satisOndalikBasamak: 2,
  };
}

/** The variant record of a line's product, in the dialect's keys. */
export function variantWire(product: SeedProduct, variant: SeedVariant, dialect: LineDialect): WireObject {
  // Inserted into the key names below: the vat part of the list price is written under satisKDV
  // for the cancel dialect and under satisKdv for the other two.
  const kdv = dialect === 'cancel' ? 'KDV' : 'Kdv';
  const cancel = dialect === 'cancel';
  // The purchase price is not stored but derived as half of the list price including VAT, then
  // split at the product's rate. A list price of 240 at 20% gives a purchase gross of 120, net 100
  // and VAT 20.
  const purchase = splitVat(round2(product.list.gross * 0.5), product.vatRate);
  const size = SIZES[product.kind];
  // Only pictures in the variant's own colour are listed under resimler. If there are none, that
  // list is empty.
  const images = product.images.filter((image) => image.colour.id === variant.colour.id);
  // The spot picture is less strict than the list: without one in the variant's colour it takes
  // the product's first picture. A product with no pictures leaves the file name empty, and the
  // paths below then hold the folder alone.
  const spot = images[0] ?? product.images[0];
  const v: WireObject = {};
  v[`alis${kdv}`] = real(purchase.vat);
  // Market price keys exist only in the cancel dialect, in three places: the VAT here, the
  // formatted text and the net amount further down. They have to be added or removed together.
  if (cancel) v.piyasaFiyatiKDV = real(product.market.vat);
  v[`satis${kdv}`] = real(product.list.vat);
  v[`indirimli${kdv}`] = real(product.pay.vat);
  // Writes twenty numbered keys, uye1Kdv to uye20Kdv, or ending in KDV when cancelling. The loops
  // over formatted and plain member prices below cover the same range of 1 to 20.
  for (let n = 1; n <= 20; n++) v[`uye${n}${kdv}`] = ZERO;
  v.spotResimAdi = spot?.fileName ?? '';
  v.spotResimThumbYolu = `${PRODUCT_THUMB_FOLDER}${spot?.fileName ?? ''}`;
  v.spotResimYolu = `${PRODUCT_BIG_FOLDER}${spot?.fileName ?? ''}`;
  v.spotResimBuyukYolu = `${PRODUCT_BIG_FOLDER}${spot?.fileName ?? ''}`;
  v.paraBirimi = 'TL';
  v.paraBirimiKodu = 'TRY';
  v.paraBirimiDilKodu = 'tr-TR';
  v.urunDovizFormat = currencyFormat();
  v.urunSepetFiyati = real(product.pay.net);
  v[`urunSepetFiyati${kdv}`] = real(product.pay.vat);
  v.urunFiyatiOrjinal = real(product.list.net);
  v[`urunFiyatiOrjinal${kdv}`] = real(product.list.vat);
  v.indirimOrani = product.discountRate;
  v.ekSecenekOzellik = '';
  v.ekSecenekOzellikDetay = [];
  // The return dialect leaves this key out altogether instead of sending an empty list.
  if (dialect !== 'return') v.ekSecenekOzellikDetayIDs = [];
  v.resimler = images.map((image) => ({ id: image.id, resimAdi: image.fileName, sira: image.n }));
  v.urunKampanyaAktif = false;
  v.urunKampanyaAdet = 0;
  v.urunKampanyaUrunFiyat = ZERO;
  v.urunKampanyaSepetTutari = ZERO;
  v.urunKampanyaKosulsuzEklenebilir = false;
  v.urunKampanyaNormalFiyatKullan = false;
  v.alisFiyatiStr = formatMoney(purchase.gross);
  if (cancel) v.piyasaFiyatiStr = priceText(product.market);
  v.satisFiyatiStr = priceText(product.list);
  v.indirimliFiyatiStr = priceText(product.pay);
  for (let n = 1; n <= 20; n++) v[`uyeTipiFiyat${n}Str`] = formatMoney(0);
  v.urunSepetFiyatiStr = priceText(product.pay);
  v.urunFiyatiOrjinalStr = priceText(product.list);
  v.guncellemeKaynagi = 1;
  v.id = variant.id;
  v.stokKodu = variant.stockCode;
  v.barkod = variant.barcode;
  v.gtipKodu = TARIFF_CODES[product.kind];
  v.stokAdedi = real(variant.stock);
  v.eksiStokAdedi = ZERO;
  v.konsinyeStokAdedi = ZERO;
  if (cancel) v.eklenenToplamStok = real(variant.stock);
  v.tahminiTeslimSuresi = product.deliveryDays;
  v.tahminiTeslimSuresiGoster = true;
  v.tahminiTeslimSuresiAyniGun = product.sameDayDelivery;
  // Counted from day zero of the seed calendar, not from the order: this is the delivery estimate
  // for the product as sold now. The estimate for the ordered line is made in orderLineWire from
  // the day the order was placed.
  v.tahminiTeslimSuresiTarihi = seedDateText(product.deliveryDays);
  v.tahminiTeslimUlkeler = ['TR'];
  v.tahminiTeslimSuresiTarih = seedDateTime(product.deliveryDays, 18, 0);
  v.alisFiyati = real(purchase.net);
  if (cancel) v.piyasaFiyati = real(product.market.net);
  v.satisFiyati = real(product.list.net);
  v.indirimliFiyati = real(product.pay.net);
  v.kdvOrani = real(product.vatRate);
  v.kdvDahil = false;
  v.paraBirimiId = 1;
  // Only the first of the twenty price levels is used by the shop.
  for (let n = 1; n <= 20; n++) {
    // With n at 1 this gives satisFiyati1 the net list price; from satisFiyati2 on the value is 0.
    // The VAT rate below is still written for all twenty levels.
    v[`satisFiyati${n}`] = real(n === 1 ? product.list.net : 0);
    v[`indirimliFiyati${n}`] = real(n === 1 ? product.pay.net : 0);
    v[`kdvOrani${n}`] = real(product.vatRate);
    v[`kdvDahil${n}`] = false;
    v[`paraBirimi${n}Id`] = 1;
  }
  for (let n = 1; n <= 20; n++) v[`uyeTipiFiyat${n}`] = ZERO;
  v.iscilikAgirlik = ZERO;
  v.iscilikParaBirimiId = 1;
  v.kargoAgirligi = real(size.weight);
  v.kargoAgirligiYurtDisi = real(size.weight);
  v.urunAgirligi = real(size.weight);
  v.urunGenislik = real(size.width);
  v.urunDerinlik = real(size.depth);
  v.urunYukseklik = real(size.height);
  v.uyeAlimMin = real(1);
  v.uyeAlimMaks = real(10);
  if (cancel) {
    v.bayiAlimMin = ZERO;
    v.bayiAlimMaks = ZERO;
  }
  v.kargoUcreti = ZERO;
  v.urunKartiId = product.id;
  v.aktif = true;
  v.anaUrun = variant.isMain;
  // The offset is negative because it lies before day zero: a product added 30 days ago gets
  // offset -30.
  v.eklemeTarihi = seedDateTime(-product.addedDaysAgo, 9, 0);
  // Places the last edit halfway between the adding day and day zero, rounded down to whole days:
  // 31 days ago becomes 15 days ago. The edit therefore never comes before the adding date.
  v.duzenlemeTarihi = seedDateTime(-Math.floor(product.addedDaysAgo / 2), 9, 0);
  v.ekleyenKullanici = 1;
  v.duzenleyenKullanici = 1;
  v.tedarikciKodu = `TD-${variant.stockCode}`;
  v.tedarikciKodu2 = '';
  v.ukOtomatikAktifDegistir = false;
  if (cancel) v.minimumSatisFiyati = ZERO;
  return v;
}

/**
 * A line is a gift when giftFor is set at all; the value itself is not looked at here.
 */
const isGift = (view: LineView): boolean => view.line.giftFor !== undefined;

/** The campaign entries of a line's product: a gift line carries the gift-product campaign. */
function productCampaigns(view: LineView, dialect: LineDialect): Wire[] {
  // An ordinary line gives an empty list, so the key is still present in the product information.
  if (!isGift(view)) return [];
  // The return dialect gets a short entry without order, member or date. The other two share the
  // longer one below, dated with the moment the order was placed.
  if (dialect === 'return') {
    return [
      {
        kampanyaId: GIFT_CAMPAIGN.id,
        kampanyaTanim: GIFT_CAMPAIGN.definition,
        kampanyaTipi: GIFT_CAMPAIGN.type,
        kampanyaTumUrunlerIade: false,
      },
    ];
  }
  return [
    {
      siparisId: view.order.id,
      kampanyaId: GIFT_CAMPAIGN.id,
      kampanyaTanim: GIFT_CAMPAIGN.definition,
      kampanyaTipi: GIFT_CAMPAIGN.type,
      urunId: view.variant.id,
      uyeId: view.order.memberId,
      odendi: true,
      tarih: when(view.order.placed),
    },
  ];
}

/** The campaign definitions of a line (the cancellable lines read them as records). */
function campaignDefinitions(view: LineView): Wire[] {
  // Takes no dialect: unlike productCampaigns, the same record goes into all three answers, and an
  // ordinary line gives an empty list.
  if (!isGift(view)) return [];
  return [
    {
      id: GIFT_CAMPAIGN.id,
      definition: GIFT_CAMPAIGN.definition,
      discountType: 1,
      discountValue: real(100),
      isCombine: false,
      isSuite: false,
      isPackage: false,
      type: GIFT_CAMPAIGN.type,
      value: ZERO,
      valueStr: 'Hediye',
      returnAllProducts: false,
      discountApplyToBasket: false,
    },
  ];
}

/** The product information of a line, in the dialect's keys. */
export function productInfoWire(view: LineView, dialect: LineDialect): WireObject {
  const { product, order } = view;
  const p: WireObject = {
    urunKartiId: product.id,
    urunAdi: product.name,
    kategoriId: product.category.id,
    markaId: product.brand.id,
    tedarikciId: product.supplier.id,
    satisBirimi: 'Adet',
    ucretsizKargo: product.freeShipping,
    resimAdi: product.images[0]?.fileName ?? '',
    maksTaksitSayisi: 9,
    toplamStokAdedi: product.stock,
    sayfaUrl: product.url,
    puanDeger: 0,
    puanYuzde: 2,
    aktif: true,
    indirimliFiyatOzellik: 0,
    indirimliFiyatOzellikTarih1: null,
    indirimliFiyatOzellikTarih2: null,
    indirimliFiyatOzellikStok1: 0,
    indirimliFiyatOzellikStok2: 0,
    kombinUrun: false,
    kombinUrunSatinAlinabilir: false,
    kombinUrunTopluSatinAlinabilir: false,
  };
  // Set after the literal because the key's spelling depends on the dialect; the cancel form ends
  // in ID, the others in Id.
  p[dialect === 'cancel' ? 'kombinKampanyaID' : 'kombinKampanyaId'] = 0;
  p.urunAgirligi = real(SIZES[product.kind].weight);
  p.kategori = product.category.name;
  p.marka = product.brand.name;
  p.tedarikci = product.supplier.name;
  // Hands the dialect on, so the nested variant uses the spelling that goes with the record around
  // it.
  p.varyasyon = variantWire(product, view.variant, dialect);
  p.kampanyalar = productCampaigns(view, dialect);
  p.hediyeCekiIndirimi = ZERO;
  p.iadeTalepId = view.returnClaimId;
  p.degisimTalepId = 0;
  p.asortiGrupId = 0;
  // Numbers the special fields from 1, so the first text lands in ozelAlan1. Only as many keys are
  // written as the product has texts, and orderLineWire repeats the same keys on the line itself.
  product.specialFields.forEach((text, index) => {
    p[`ozelAlan${index + 1}`] = text;
  });
  if (dialect === 'cancel') {
    p.sanalUrun = false;
    p.sanalUrun2 = false;
  }
  p.ekParcaOzellikDetay = [];
  if (dialect === 'cancel') {
    p.koleksiyonId = 0;
    p.koleksiyonDisiUrun = false;
  }
  if (dialect !== 'return') {
    // Only a delivered product can be rated from the order.
    p.showWriteComment = true;
    // The other two flags are constant; this one alone follows the order's stage. The return
    // dialect has none of the three.
    p.showUnpurchasedComment = order.stage === 'delivered';
    p.showComments = true;
  }
  return p;
}

/**
 * The refund ban is the one value here taken from the line; the rest is constant, and the cancel
 * dialect adds three keys.
 */
function additionalFeature(view: LineView, dialect: LineDialect): WireObject {
  const feature: WireObject = {
    iadeYasakli: view.line.refundProhibited,
    urunTipi: 1,
    kapasite: ZERO,
    ozelUrunBilgisi: { standart: true, lot: false, skt: false, ozel: false },
    pttDegerliUrun: false,
    afetYardim: false,
    sadeceAfetYardimSatinAlinabilir: false,
  };
  if (dialect === 'cancel') {
    feature.vitrinSiraSabit = false;
    feature.aktifPazaryeriList = '';
    feature.puanKullanimiIptalAktif = false;
  }
  return feature;
}

/**
 * Ids are the product id times ten plus the label's position, so the second label of product 42 is
 * 422. The number follows the position in labelIds, not the label, and a label id unknown to
 * LABELS keeps its entry with an empty text.
 */
const tagsOf = (product: SeedProduct): Wire[] =>
  product.labelIds.map((labelId, index) => ({
    id: product.id * 10 + index + 1,
    etiketId: labelId,
    urunKartiId: product.id,
    urunAdi: product.name,
    sira: index + 1,
    tanim: LABELS.find((label) => label.id === labelId)?.name ?? '',
  }));

/**
 * One order line in the dialect's keys; `count` is the pieces the answer is about (the whole line in the
 * order detail, what is left to cancel or to return in the forms). `paid`, for the forms: what those pieces
 * were paid, the order's discounts and vouchers shared out, which the line's total then carries.
 */
export function orderLineWire(
  view: LineView,
  dialect: LineDialect,
  count: number,
  paid?: number,
): WireObject {
  const { order, line, product, variant, status } = view;
  // Ids end in "Id" in the returnable lines, in "ID" in the others; the courier id is "ID" only when
  // cancelling, and the cancellable lines spell VAT "KDV".
  const id = dialect === 'return' ? 'Id' : 'ID';
  const kdv = dialect === 'cancel' ? 'KDV' : 'Kdv';
  // The line's own unit price is split, not the product's current price, so the amounts below stay
  // those of the order.
  const unit = splitVat(line.unitPrice, product.vatRate);
  const list = product.list.gross;
  const gross = round2(line.unitPrice * count);
  // The net amount is multiplied up from the unit's net, and VAT is then whatever remains of the
  // gross, so net and VAT add up to the gross. With a unit price of 100 and a unit net of 83.33,
  // three pieces give 300 gross, 249.99 net and 50.01 VAT.
  const net = round2(unit.net * count);
  const vat = round2(gross - net);
  // The order stores only the day of shipping, so a fixed time of 17:30 completes the moment. An
  // order not yet shipped stays undefined, which later gives a null date, an empty text and an
  // integration id of 0.
  const shipped =
    order.shippedOffset === undefined ? undefined : { offset: order.shippedOffset, hour: 17, minute: 30 };
  // A status code of 1 or below counts as not processed. The same test blanks islemAd and sets the
  // islem id to 0 further down, so the three must change together.
  const processed = status.code > 1 ? view.processedAt : undefined;
  const w: WireObject = {
    id: line.id,
    siparisID: order.id,
    urunKartiID: product.id,
    urunID: variant.id,
    urunAdi: product.name,
    urunResmi: thumbOf(view),
    adet: real(count),
    urunSatisFiyati: real(unit.net),
  };
  w[`urunSatisFiyati${kdv}`] = real(unit.vat);
  w.tutar = real(net);
  w.kdv = real(vat);
  w.kdvDahilTutar = real(gross);
  // Uses ?? and not ||, so a paid amount of 0, as for a gift, is kept instead of falling back to
  // the gross. Two pieces at 50 with 90 paid show 100 in kdvDahilTutar and 90 here.
  w.toplamTutar = real(paid ?? gross);
  // Cost is not stored either; it is taken as 45% of the line's net amount.
  w.maliyet = real(round2(net * 0.45));
  w.magazaRed = false;
  w.magazaRedTarihi = null;
  if (dialect === 'cancel') w.reddedenMagazaAdi = '';
  w.magazaRedTarihiStr = '';
  w.kargoTutari = ZERO;
  // The reduction against the list price, floored at 0 for a unit price above the list. A list
  // price of 200 and a unit price of 150 give 100 for two pieces. toplamIndirim below repeats this
  // formula.
  w.kampanyaKaynakliIndirimTutari = real(round2(Math.max(0, list - line.unitPrice) * count));
  w.kdvOrani = real(product.vatRate);
  w[`kampanya${id}`] = line.giftFor === undefined ? 0 : GIFT_CAMPAIGN.id;
  w.maxTaksit = 9;
  w.url = product.url;
  w.stokKodu = variant.stockCode;
  w.barkod = variant.barcode;
  w.urunNotu = '';
  w.dosyalar = null;
  w.strDosyalar = null;
  w.ondalikliAdet = false;
  w.indirimli = product.discountRate > 0;
  w.satisBirimi = 'Adet';
  w.eksecenekler = [
    { text: 'Beden', value: variant.size },
    { text: 'Renk', value: variant.colour.name },
  ];
  w.ekParcalar = [];
  w.marka = product.brand.name;
  w[`marka${id}`] = product.brand.id;
  w.onYazi = '';
  w.kategori = product.category.name;
  w.kategoriUrl = `/${product.category.slug}`;
  w[`kategori${id}`] = product.category.id;
  w.siparisParaBirimiKulturKodu = 'tr-TR';
  w.tutarCurrencyFormatted = formatMoney(net);
  w.kdvCurrencyFormatted = formatMoney(vat);
  w.kdvDahilTutarCurrencyFormatted = formatMoney(gross);
  w.toplamTutarCurrencyFormatted = formatMoney(paid ?? gross);
  w.kdvDahilUrunSatisFiyatiCurrencyFormatted = formatMoney(line.unitPrice);
  w.durum = status.code;
  if (dialect === 'cancel') w.durumId = status.code;
  w[`islem${id}`] = status.code > 1 ? status.code : 0;
  w.islemAd = status.code > 1 ? status.name : null;
  w[`iadeNeden${id}`] = view.returnReasonId;
  // A reason id of 0 means no return, so it gives null without a look-up.
  w.iadeNedeni = view.returnReasonId ? lookupName(CANCEL_REASONS, view.returnReasonId) : null;
  w.islemTarihi = when(processed);
  w.islemTarihiStr = whenText(processed) ?? '';
  w[`magaza${id}`] = 0;
  w.magazaAdi = '';
  w.magazaAtamaTarihi = null;
  w.magazaAtamaTarihiStr = '';
  w.magazaDurum = 0;
  w.magazaDurumAciklama = '';
  w.magazaGonderimTarihi = when(shipped);
  w.magazaGonderimTarihiStr = whenText(shipped) ?? '';
  w.kargoEntegrasyonId = shipped ? 11 : 0;
  w.paraBirimi = 'TL';
  w.kargoTakipNo = view.trackingNo;
  w.urunBilgi = productInfoWire(view, dialect);
  if (dialect === 'cancel') w.koleksiyonId = 0;
  w.formId = product.formId;
  w.ozellestirme = [];
  w.ozellestirmeTutari = ZERO;
  w.urunKapidaOdemeYasakli = false;
  // A product without a form gives an empty list instead of a list holding 0.
  w.formIdList = product.formId ? [product.formId] : [];
  w.rafAdi = null;
  w.stokDustu = true;
  w.kargoAdi = 'Nomira Kargo';
  w[`kargoFirma${id}`] = 10;
  w.kargoTipi = 1;
  w.kargoTeslimatTarihi = day(order.deliveredOffset);
  w.kargoTeslimatSaati = '';
  w[dialect === 'cancel' ? 'kargoMagazaKuryeID' : 'kargoMagazaKuryeId'] = 0;
  product.specialFields.forEach((text, index) => {
    w[`ozelAlan${index + 1}`] = text;
  });
  w[`tedarikci${id}`] = product.supplier.id;
  w.tedarikci = product.supplier.name;
  w.etiketler = tagsOf(product);
  w.kampanyaTanimlari = campaignDefinitions(view);
  w.formCarpanUygulandi = false;
  w.formCarpan = real(1);
  w[`kargoPaket${id}`] = view.packageId;
  w.bulunmaAdedi = real(count);
  w.eksikAdedi = ZERO;
  w.tahminiTeslimSuresiGoster = true;
  w.tahminiTeslimSuresi = product.deliveryDays;
  w.tahminiTeslimSuresiAyniGun = product.sameDayDelivery;
  // Counts from the day of the order: placed at offset -4 with 3 delivery days gives offset -1.
  w.tahminiTeslimSuresiTarih = day(order.placed.offset + product.deliveryDays);
  w.konsinyeUrun = false;
  w[`konsinyeUrun${id}`] = 0;
  w.konsinyeTedarikTarihi = null;
  w.konsinyeStokGirisTarihi = null;
  w.ozellikler = [];
  if (dialect === 'cancel') w.customTechnicalDetails = [];
  // Tells whether the caller supplied a paid amount, not whether it differs from the gross.
  w.indirimDagitildi = paid !== undefined;
  w.iscilikAgirlik = ZERO;
  w.iscilikTutar = ZERO;
  w.iscilikParaBirimiId = 1;
  w.ekOzellik = additionalFeature(view, dialect);
  w.taxExemptionCode = 0;
  const size = SIZES[product.kind];
  w.ekBilgi = {
    eskiSiparisUrunId: 0,
    talepEdilenMiktar: real(count),
    urunGenislik: real(size.width),
    urunYukseklik: real(size.height),
    urunDerinlik: real(size.depth),
  };
  w.kampanyaIndirimTutari = ZERO;
  w[`kampanyaIndirimTutari${kdv}`] = ZERO;
  w.gosterilecekSatisBirimFiyat = real(list);
  w.gosterilecekSepetBirimFiyat = real(line.unitPrice);
  w.gosterilecekSepetBirimFiyatStr = formatMoney(line.unitPrice);
  w.gosterilecekSatisToplamFiyat = real(round2(list * count));
  w.gosterilecekSepetToplamFiyat = real(gross);
  w.gosterilecekSepetToplamFiyatStr = formatMoney(gross);
  w.toplamIndirim = real(round2(Math.max(0, list - line.unitPrice) * count));
  // The return dialect passes the rate through real; the other two write it as a plain number.
  w.indirimOrani = dialect === 'return' ? real(product.discountRate) : product.discountRate;
  if (dialect === 'return') {
    w.marketplaceParams = null;
    w.cancelReasonId = 0;
    w.cancelTypeId = 0;
    w.cancelReasonName = '';
    w.cancelTypeName = '';
    w.isChecked = false;
  }
  if (dialect === 'cancel') {
    w.marketplaceParams = null;
    w.urunOlusturmaKartId = 0;
    w.urunOlusturmaGrupId = 0;
    w.urunOlusturmaGuid = '';
    w.urunOlusturmaUrunAdi = null;
    w.urunOlusturmaGrupAdi = null;
    w.fiyatIndirimi = ZERO;
    w.fiyatIndirimOrani = ZERO;
    w.bankaKomisyonu = ZERO;
    w.asortiUrunKartiID = 0;
    // Follows the count passed in, so a line with no pieces left to cancel is still written but
    // marked as not cancellable.
    w.iptalEdilebilir = count > 0;
    w.iadeEdilebilir = !line.refundProhibited;
  }
  if (dialect !== 'detail') {
    // The selection members are the screens' own; the shop leaves them empty.
    for (const key of [
      'isGiftProduct',
      'autoSelect',
      'isDuplicate',
      'selectionPosition',
      'uniqueId',
      'isSelected',
    ])
      w[key] = null;
  }
  return w;
}
