/*
 * Answers two lookups from the seeded stores: the list of stores, and a product's stock in them.
 * The stock route finds the product, narrows the stores by place, picks a variant by its displayed
 * name and builds one record per remaining store. Units sit in each variant's `storeStock` at the
 * store's position in `STORES`, so that position has to travel with the store through the filter.
 */
import type { FastifyInstance } from 'fastify';
import { sendJson } from '../envelope.ts';
import { queryId, queryInt, queryText } from '../query-params.ts';
import type { ShopLanguage } from '../rules/language.ts';
import { wordIn } from '../rules/shop-texts.ts';
import { COLOUR_WORDS } from '../seed/catalogue/catalogue-words.ts';
import { picture } from '../seed/catalogue/media-paths.ts';
import type { SeedProduct, SeedVariant } from '../seed/catalogue/products.ts';
import { COUNTRY, type DemoStore, STORES } from '../seed/catalogue/stores.ts';
import { seedDateTime, slugify } from '../seed/catalogue/text.ts';
import { requestLanguage } from '../shop-language.ts';
import type { DemoShop } from '../state.ts';
import { ALL_KEYS, typedAnswer, typedFailure } from '../typed-answers.ts';
import type { WireObject } from '../wire/records.ts';
import { real } from '../wire/wire-json.ts';
import { PRODUCT_NOT_FOUND, productOf } from './catalogue-context.ts';

/**
 * `index` is the place in `STORES`; the order and the distribution priority count from 1, so the
 * first store gets 1 for both. `offeredInCheckout` sets two flags, the checkout one and the
 * distribution one.
 */
const mallRecord = (store: DemoStore, index: number): WireObject => ({
  id: store.id,
  tanim: store.name,
  adres: store.address,
  ulkeID: COUNTRY.id,
  ilID: store.cityId,
  ilceID: store.districtId,
  telefon: store.phone,
  faks: '',
  gsm: '',
  aciklama: `${store.name} mağazamızdan online siparişlerinizi teslim alabilirsiniz.`,
  magazaResim: picture(`magaza-${slugify(store.district)}`, 800, 500),
  latitude: store.latitude,
  longitude: store.longitude,
  ulke: COUNTRY.name,
  calismaBasSaati: store.opens,
  calismaBitSaati: store.closes,
  il: store.city,
  ilce: store.district,
  sira: index + 1,
  aktif: true,
  siparisAdimindaGoster: store.offeredInCheckout,
  teslimatSaatiAktif: false,
  teslimatTarihiTasarim: 1,
  teslimatSaatleri: [],
  urunDagitimAktif: store.offeredInCheckout,
  urunDagitimOncelik: index + 1,
});

/** A variant's name in the stores-in-stock sheet, in the language: colour, and size when the product has sizes. */
function variantDefinition(product: SeedProduct, variant: SeedVariant, language: ShopLanguage): string {
  // A single size called `Standart` is left out, while a single size with another name still
  // shows. The result is also the key the stock route matches a request against, so changing its
  // format changes which requests find a variant.
  const colour = wordIn(variant.colour.name, language, COLOUR_WORDS);
  return product.sizes.length > 1 || variant.size !== 'Standart' ? `${colour} / ${variant.size}` : colour;
}

/**
 * Without a variant the record stands for the whole product: variant id 0, an empty definition,
 * and the product's own stock code and barcode. The caller works out `units` to match.
 */
function stockRecord(
  product: SeedProduct,
  store: DemoStore,
  units: number,
  language: ShopLanguage,
  variant?: SeedVariant,
): WireObject {
  // `list` fills the sales price and `pay` the discounted one, both sent whether or not there is a
  // discount. At a discount rate of 0 the feature flag is 0, its name empty and its dates null.
  const { list, pay } = product;
  return {
    storeID: store.id,
    variantID: variant?.id ?? 0,
    productId: product.id,
    unitinStock: real(units),
    stockLimit: real(0),
    salesPrice: real(list.net),
    salesPriceTax: real(list.vat),
    discountedPrice: real(pay.net),
    discountedPriceTax: real(pay.vat),
    taxIncluded: true,
    taxRate: real(product.vatRate),
    discountedPriceFeature: product.discountRate > 0 ? 1 : 0,
    discountedPriceFeatureName: product.discountRate > 0 ? 'Sezon İndirimi' : '',
    discountedPriceFeatureStartData: product.discountRate > 0 ? seedDateTime(-14) : null,
    discountedPriceFeatureEndDate: product.discountRate > 0 ? seedDateTime(30, 23, 59) : null,
    discountedPriceFeatureStartStock: 0,
    discountedPriceFeatureEndStock: 0,
    storeName: store.name,
    variantDefinition: variant ? variantDefinition(product, variant, language) : '',
    storeLatitude: store.latitude,
    storeLongitude: store.longitude,
    storeAddress: `${store.address} ${store.district}/${store.city}`,
    storePhone: store.phone,
    stockCode: variant?.stockCode ?? product.stockCode,
    barcode: variant?.barcode ?? product.barcode,
    addedDate: seedDateTime(-product.addedDaysAgo, 9, 0),
    storeProductAssignPriority: store.id,
  };
}

/** The store area ("/store"): the shop's stores and a product's stock in each. */
export function storeArea(api: FastifyInstance, shop: DemoShop): void {
  api.get('/store/getstores', (_request, reply) =>
    sendJson(reply, typedAnswer({ magazalar: STORES.map(mallRecord) }, ALL_KEYS)),
  );

  api.get('/store/getstorestock', (request, reply) => {
    const product = productOf(shop, queryInt(request, 'productId'));
    // An unknown product gives a typed failure that names the same two lists a good answer
    // carries.
    if (!product)
      return sendJson(reply, typedFailure(['stores', 'variantGroup'], ALL_KEYS, PRODUCT_NOT_FOUND));
    const countryId = queryId(request, 'countryId');
    const cityId = queryId(request, 'cityId');
    // The query calls it `provinceId`, but it is compared with the store's district.
    const districtId = queryId(request, 'provinceId');
    // The index is taken before filtering. If only the third store remains, it still reads
    // `storeStock[2]`, where its new position would read `storeStock[0]`. A filter left out of the
    // query lets every store through; as all stores count as being in one country, another country
    // id empties the list.
    const stores = STORES.map((store, index) => ({ store, index })).filter(
      ({ store }) =>
        (countryId === undefined || countryId === COUNTRY.id) &&
        (cityId === undefined || store.cityId === cityId) &&
        (districtId === undefined || store.districtId === districtId),
    );
    const language = requestLanguage(request);
    const asked = queryText(request, 'variantDefinition');
    // Names are compared in the request's language, so a name has to be asked for in the language
    // it was listed in.
    const variant =
      asked === undefined
        ? undefined
        : product.variants.find((v) => variantDefinition(product, v, language) === asked);
    // A variant that was named but not found gives no stores rather than the product's total, and
    // the answer is still a success with the valid names in `variantGroup`.
    const records =
      asked !== undefined && !variant
        ? []
        : stores.map(({ store, index }) => {
            // A chosen variant gives its own units; otherwise the variants are added up, so 2 of
            // one and 3 of another make 5. A store without an entry counts as 0.
            const units = variant
              ? (variant.storeStock[index] ?? 0)
              : product.variants.reduce((sum, v) => sum + (v.storeStock[index] ?? 0), 0);
            return stockRecord(product, store, units, language, variant);
          });
    return sendJson(
      reply,
      typedAnswer(
        {
          stores: records,
          variantGroup: product.variants.map((v) => variantDefinition(product, v, language)),
        },
        ALL_KEYS,
      ),
    );
  });
}
