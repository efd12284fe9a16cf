/*
 * Registers the GET routes of the product catalogue and turns query parameters into product lists,
 * details, filters, comments and favourites. A handler typically resolves its product or member
 * first and answers a failure when there is none, then picks from the catalogue, builds wire
 * records and puts tags and variant words into the request's language. Answers are sent as JSON,
 * mostly inside a typed envelope whose key set differs from route to route. Catalogue data is only
 * read here; the one thing a route hands back for later requests is the culture cookie.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { failure, ok, sendJson } from '../envelope.ts';
import { queryId, queryInt, queryList, queryText } from '../query-params.ts';
import {
  categoryNameIn,
  categoryPathIn,
  categoryTitleIn,
  tagsIn,
} from '../rules/catalogue/catalogue-language.ts';
import { cultureSettings } from '../rules/catalogue/cultures.ts';
import {
  filterVariables,
  matchesQuery,
  type ProductQuery,
  parsePaging,
  parseProductFilter,
  sortingVariables,
  sortProducts,
  subjectProducts,
} from '../rules/catalogue/query.ts';
import {
  listProductRecord,
  productDetailRecord,
  relatedProductRecord,
  variantTypeTree,
} from '../rules/catalogue/records.ts';
import { cashierDealRecord, favoriteRecord, similarProductRecord } from '../rules/catalogue/wide-records.ts';
import type { ShopLanguage } from '../rules/language.ts';
import { spoken, VARIANT_WORDS } from '../rules/shop-texts.ts';
import { asksForArchive } from '../seed/catalogue/archive.ts';
import type { Catalogue } from '../seed/catalogue/catalogue.ts';
import { FAVORITE_GROUPS } from '../seed/catalogue/catalogue.ts';
import { commentDate, type SeedComment } from '../seed/catalogue/comments.ts';
import { picture } from '../seed/catalogue/media-paths.ts';
import type { SeedProduct } from '../seed/catalogue/products.ts';
import { sizeChartHtml } from '../seed/catalogue/size-charts.ts';
import { BRANDS, categoryById, categoryPath, LABELS, SUPPLIERS } from '../seed/catalogue/taxonomy.ts';
import { dynamicFormRecord, formById } from '../seed/content/forms.ts';
import { signedInMember } from '../sessions.ts';
import { cookieLanguageCode, cultureCookie, requestLanguage } from '../shop-language.ts';
import type { DemoShop } from '../state.ts';
import { ALL_KEYS, ERROR_KEYS, NO_LOGS, typedAnswer, typedFailure } from '../typed-answers.ts';
import type { WireObject } from '../wire/records.ts';
import { real } from '../wire/wire-json.ts';
import {
  favoritesOf,
  idList,
  memberName,
  NOT_SIGNED_IN,
  PRODUCT_NOT_FOUND,
  productOf,
  recordContext,
} from './catalogue-context.ts';

/**
 * A refused list is built from these keys, so they must stay the same as the keys of the
 * successful getProduct answer.
 */
const PRODUCT_LIST_KEYS = ['products', 'totalProductCount', 'productCountPerPage', 'pageObject', 'banner'];
const COMMENTS_PER_PAGE = 10;
const MAX_SIMILAR = 50;

/** A category list's text under its title, in the language. */
const LIST_DESCRIPTIONS: Readonly<Record<ShopLanguage, (title: string) => string>> = {
  tr: (title) => `${title} modelleri Nomira'da.\nYeni sezon ürünleri 14 gün içinde ücretsiz iade.`,
  en: (title) => `${title} at Nomira.\nFree returns of new season products within 14 days.`,
  ar: (title) => `${title} في نوميرا.\nإرجاع مجاني لمنتجات الموسم الجديد خلال 14 يومًا.`,
};

/** The texts of a list page: the title and path of its one category, brand or keyword. */
function pageObject(query: ProductQuery, language: ShopLanguage): WireObject {
  // On an empty list categoryId is undefined. The cases below run from most to least specific and
  // the first match wins, so a keyword search inside a category is titled by its keyword.
  const [categoryId] = query.categoryIds;
  if (query.keyword !== '') {
    return { definition: query.keyword, breadcrumb: `Arama / ${query.keyword}`, description: '' };
  }
  // Exactly one known category counts. With two categories, or an id the taxonomy lacks, the code
  // falls through to the brand, label and supplier cases.
  if (query.categoryIds.length === 1 && categoryId !== undefined && categoryById(categoryId)) {
    const title = categoryTitleIn(categoryId, language);
    return {
      definition: title,
      breadcrumb: categoryPathIn(categoryId, language, ' / '),
      description: LIST_DESCRIPTIONS[language](title),
    };
  }
  const brand = query.brandIds.length === 1 ? BRANDS.find((b) => b.id === query.brandIds[0]) : undefined;
  if (brand) return { definition: brand.name, breadcrumb: `Markalar / ${brand.name}`, description: '' };
  const label = query.tagIds.length === 1 ? LABELS.find((l) => l.id === query.tagIds[0]) : undefined;
  if (label) return { definition: label.name, breadcrumb: label.name, description: '' };
  const supplier =
    query.supplierIds.length === 1 ? SUPPLIERS.find((s) => s.id === query.supplierIds[0]) : undefined;
  if (supplier) return { definition: supplier.name, breadcrumb: supplier.name, description: '' };
  // Reached with no filter at all, and also with several values of one kind, such as two brands,
  // since no single title would fit.
  return { definition: 'Tüm Ürünler', breadcrumb: 'Tüm Ürünler', description: '' };
}

/** The banner of a top or second-level category list. */
function listBanner(query: ProductQuery, language: ShopLanguage): WireObject[] {
  const [categoryId] = query.categoryIds;
  const category = categoryId === undefined ? undefined : categoryById(categoryId);
  // A category that has nouns gets no banner, nor does a list over several categories. The keyword
  // is not looked at, so a search within one such category still shows the banner. Banner ids are
  // offset by 9000: category 12 gives 9012.
  if (query.categoryIds.length !== 1 || !category || category.nouns) return [];
  return [
    {
      id: 9000 + category.id,
      imagePath: picture(`liste-${category.slug}`, 1200, 400),
      name: {
        tr: `${category.name} Yeni Sezon`,
        en: `${categoryNameIn(category, language)}: New Season`,
        ar: `${categoryNameIn(category, language)}: الموسم الجديد`,
      }[language],
      menuActive: true,
      redirection: { type: 1, id: category.id },
    },
  ];
}

function commentRecord(comment: SeedComment): WireObject {
  // Both date fields come from one call, so the ISO form and the readable text describe the same
  // moment.
  const date = commentDate(comment);
  return {
    commentId: comment.id,
    memberName: comment.memberName,
    commentDate: date.iso,
    commentDateFormatted: date.text,
    comment: comment.text,
    purchased: comment.purchased,
    isAnswered: comment.answer !== null,
    answer: comment.answer,
    title: comment.title,
    age: comment.age,
    recommended: comment.recommended,
    rating: comment.rating,
    useful: comment.useful,
    notUseful: comment.notUseful,
  };
}

/**
 * Keyed by the number in the order parameter: newest, oldest, highest rated, lowest rated, most
 * useful. A smaller daysAgo means a newer comment, hence a - b for newest first.
 */
const COMMENT_ORDERS: Readonly<Record<number, (a: SeedComment, b: SeedComment) => number>> = {
  1: (a, b) => a.daysAgo - b.daysAgo,
  2: (a, b) => b.daysAgo - a.daysAgo,
  3: (a, b) => b.rating - a.rating,
  4: (a, b) => a.rating - b.rating,
  5: (a, b) => b.useful - a.useful,
};

/** One page of a product's comments with the rating summary of all of them. */
function commentsAnswer(catalogue: Catalogue, product: SeedProduct, request: FastifyRequest): WireObject {
  // Two lists are kept apart from here on: all feeds the rating summary, and chosen, after the
  // filters, feeds the page of comments. Mixing them would make the average and percentages move
  // with the shopper's filter.
  const all = catalogue.comments.get(product.id) ?? [];
  const ratings = idList(queryText(request, 'ratingsString'));
  // Accepts the parameter with and without brackets. Empty strings are dropped because a list
  // holding just '' would count as a filter and hide comments of every named age.
  const ages = [...queryList(request, 'agesString'), ...queryList(request, 'agesString[]')].filter(Boolean);
  // An unknown number, such as 9, falls back to newest first.
  const order = COMMENT_ORDERS[queryInt(request, 'order') ?? 1] ?? COMMENT_ORDERS[1];
  // filter returns a new array, so the in-place sort leaves the catalogue's own list untouched.
  // When the chosen order gives 0 the id decides, which keeps ties from moving between pages.
  const chosen = all
    .filter((comment) => ratings.length === 0 || ratings.includes(comment.rating))
    .filter((comment) => ages.length === 0 || ages.includes(comment.age))
    .sort((a, b) => (order?.(a, b) ?? 0) || a.id - b.id);
  // Pages count from 1, and 0 or a negative number is read as 1. Page 2 therefore takes the slice
  // from 10 up to 20.
  const page = Math.max(queryInt(request, 'page') ?? 1, 1);
  const shown = chosen.slice((page - 1) * COMMENTS_PER_PAGE, page * COMMENTS_PER_PAGE);
  // Taken from the catalogue's stored ratings and not worked out from the comments; a product
  // without one shows 0.
  const average = catalogue.ratings.get(product.id) ?? 0;
  const recommending = all.filter((comment) => comment.recommended).length;
  // The text form uses a decimal comma, so 4.5 becomes "4,5", while aggregateRating stays a
  // number.
  const averageText = average.toFixed(1).replace('.', ',');
  return typedAnswer(
    {
      recommendRateMessage:
        all.length > 0
          ? `Kullanıcıların %${Math.round((recommending / all.length) * 100)}'i bu ürünü tavsiye ediyor.`
          : 'Bu ürün henüz değerlendirilmedi.',
      reviewCountMessage: `${all.length} değerlendirme`,
      aggregateRatingMessage: `5 üzerinden ${averageText}`,
      aggregateRating: real(average),
      aggregateRatingStr: averageText,
      ratingStats: [5, 4, 3, 2, 1].map((rating) => {
        // Each share is rounded on its own, so the five need not add up to 100: three comments
        // with three different ratings give 33 each, 99 in all. The check on all.length avoids
        // dividing by zero.
        const count = all.filter((comment) => comment.rating === rating).length;
        return {
          rating,
          definition: `${rating} Yıldız`,
          count,
          percent: all.length > 0 ? Math.round((count / all.length) * 100) : 0,
        };
      }),
      comments: shown.map(commentRecord),
      totalCommentCount: all.length,
      totalMessage:
        shown.length > 0
          ? `${chosen.length} yorumdan ${(page - 1) * COMMENTS_PER_PAGE + 1}-${(page - 1) * COMMENTS_PER_PAGE + shown.length} arası`
          : `${chosen.length} yorum`,
      purchased: false,
      showUnpurchasedComment: true,
    },
    ALL_KEYS,
  );
}

/** Checks that a JSON-text parameter, when sent, is JSON; answers the message for one that is not. */
function badJsonText(request: FastifyRequest, key: string): string | undefined {
  const text = queryText(request, key);
  if (text === undefined) return undefined;
  try {
    // Parsed only to see whether it throws; the value is thrown away.
    JSON.parse(text);
    return undefined;
  } catch {
    return `${key} okunamadı.`;
  }
}

/** Where the variant tree names its levels and their values. */
const LEVEL_NAME_KEYS: ReadonlySet<string> = new Set(['typeName', 'name']);

/** The catalogue service v2 ("/mobileProductV2"): lists, details, filters and member lists. */
export function mobileProductV2Area(api: FastifyInstance, shop: DemoShop): void {
  // A function and not a constant, so that handlers read shop.state at request time and follow it
  // if the state is replaced after the routes were registered.
  const catalogue = () => shop.state.catalogue;

  api.get('/mobileProductV2/getProduct', (request, reply) => {
    // Both parsers return either the parsed value or a string holding the error message, which is
    // why typeof serves as the error check below.
    const query = parseProductFilter(queryText(request, 'productFilterJson'));
    const paging = parsePaging(queryText(request, 'pagingJson'));
    // One message is reported, the first in the order filter, paging, culture settings.
    const message =
      typeof query === 'string'
        ? query
        : typeof paging === 'string'
          ? paging
          : badJsonText(request, 'CultureSettingsJson');
    // The typeof tests look redundant beside message, but they are what narrows query and paging
    // to their parsed types for the rest of the handler.
    if (typeof query === 'string' || typeof paging === 'string' || message !== undefined) {
      return sendJson(reply, typedFailure(PRODUCT_LIST_KEYS, ERROR_KEYS, message ?? ''));
    }
    // Archived products join the pool only when the asked tags call for them; otherwise they stay
    // out of both the list and its total.
    const pool = asksForArchive(query.tagIds)
      ? [...catalogue().products, ...catalogue().archive]
      : catalogue().products;
    // Filtering and sorting cover the whole pool before the page is cut, because the total count
    // needs every match and the order must hold across pages.
    const matching = sortProducts(
      pool.filter((product) => matchesQuery(product, query)),
      paging,
      catalogue(),
    );
    // With 24 items a page, page 3 starts at 48 and ends before 72. A start past the end gives an
    // empty list with the total still filled in.
    const start = (paging.pageNumber - 1) * paging.pageItemCount;
    const context = recordContext(shop, request);
    return sendJson(
      reply,
      typedAnswer(
        {
          products: tagsIn(
            matching
              .slice(start, start + paging.pageItemCount)
              .map((product) => listProductRecord(product, context, query.includeImages)),
            requestLanguage(request),
          ),
          totalProductCount: matching.length,
          productCountPerPage: paging.pageItemCount,
          pageObject: pageObject(query, requestLanguage(request)),
          banner: listBanner(query, requestLanguage(request)),
        },
        ERROR_KEYS,
      ),
    );
  });

  api.get('/mobileProductV2/getProductDetail', (request, reply) => {
    const product = productOf(shop, queryInt(request, 'productId'));
    if (!product) return sendJson(reply, typedFailure(['detail'], ERROR_KEYS, PRODUCT_NOT_FOUND));
    const form = formById(product.formId);
    // The form is optional: a product whose formId finds none gets null in its place.
    const detail = productDetailRecord(
      product,
      recordContext(shop, request),
      form ? dynamicFormRecord(form) : null,
    );
    // Two translation steps: spoken replaces variant words, limited to the keys in LEVEL_NAME_KEYS
    // so that other texts of the detail stay as they are, and tagsIn then handles the tags.
    return sendJson(
      reply,
      typedAnswer(
        {
          detail: tagsIn(
            spoken(detail, requestLanguage(request), VARIANT_WORDS, LEVEL_NAME_KEYS),
            requestLanguage(request),
          ),
        },
        ERROR_KEYS,
      ),
    );
  });

  api.get('/mobileProductV2/getProductSortingVariables', (request, reply) =>
    sendJson(
      reply,
      typedAnswer(
        {
          sortingVariables: sortingVariables(queryInt(request, 'type') ?? 1, requestLanguage(request)),
        },
        ERROR_KEYS,
      ),
    ),
  );

  api.get('/mobileProductV2/GetFilterVariablesV3', (request, reply) => {
    // Types and values are parallel lists matched by position and joined into keys: type "Beden"
    // with value "42" becomes "beden:42". A value with no type at its position gets an empty
    // prefix, ":42".
    const types = queryList(request, 'Filter.FilterObject[0].FilterType');
    const values = queryList(request, 'Filter.FilterObject[0].FilterValues');
    const subject = {
      categoryId: queryId(request, 'categoryId'),
      brandId: queryId(request, 'brandId'),
      supplierId: queryId(request, 'supplierId'),
      tagId: queryId(request, 'tagId'),
      keyword: queryText(request, 'searchKeyword') ?? queryText(request, 'Filter.SearchKeyword') ?? '',
      chosenCategoryIds: idList(queryList(request, 'Filter.CategoryIdList').join(',')),
      chosen: new Set(values.map((value, index) => `${(types[index] ?? '').toLowerCase()}:${value}`)),
    };
    // The same subject is used twice: first to find the products the filters are built from, then
    // to build the filters with knowledge of what is already chosen.
    const { filters, minPrice, maxPrice } = filterVariables(
      subjectProducts(catalogue(), subject),
      subject,
      requestLanguage(request),
    );
    // Written out by hand because isError stands between filters and the prices here, whereas
    // typedAnswer puts the envelope's keys after the answer's own.
    return sendJson(reply, {
      filters,
      isError: false,
      minPrice,
      maxPrice: real(maxPrice),
      errorMessage: null,
      errorCode: null,
    });
  });

  api.get('/mobileProductV2/getComments', (request, reply) => {
    const product = productOf(shop, queryInt(request, 'productId'));
    if (!product) {
      const own = ['recommendRateMessage', 'reviewCountMessage', 'aggregateRatingMessage', 'aggregateRating'];
      return sendJson(reply, typedFailure(own, ALL_KEYS, PRODUCT_NOT_FOUND));
    }
    return sendJson(reply, commentsAnswer(catalogue(), product, request));
  });

  api.get('/mobileProductV2/getCultureSettings', (request, reply) => {
    // A request that names no language keeps the one the session has.
    const settings = cultureSettings({
      ipAddress: queryText(request, 'IPAddress'),
      languageCode: queryText(request, 'LanguageCode') ?? cookieLanguageCode(request),
      currencyCode: queryText(request, 'CurrencyISOCode'),
    });
    // Set before the reply is sent, since headers can't be added afterwards. Later requests
    // without a LanguageCode take their language from this cookie.
    reply.header('set-cookie', cultureCookie(settings));
    return sendJson(reply, typedAnswer({ cultureSettings: settings }, NO_LOGS));
  });

  api.get('/mobileProductV2/getFavoriteProducts', (request, reply) => {
    const member = signedInMember(shop, request);
    if (!member) return sendJson(reply, typedFailure(['favoriteProducts'], ALL_KEYS, NOT_SIGNED_IN));
    // -1 stands for every group and is also what a missing groupId means.
    const groupId = queryInt(request, 'groupId') ?? -1;
    const profile = { id: member.profile.id, name: memberName(member) };
    const favorites = favoritesOf(shop, member)
      .filter((favorite) => groupId === -1 || favorite.groupId === groupId)
      .flatMap((favorite) => {
        // A favourite whose product can't be found is left out by returning an empty array to
        // flatMap. An unknown group only loses its name.
        const product = productOf(shop, favorite.productId);
        const group = FAVORITE_GROUPS.get(favorite.groupId) ?? '';
        return product ? [favoriteRecord(favorite, product, profile, group)] : [];
      });
    return sendJson(
      reply,
      typedAnswer({ favoriteProducts: tagsIn(favorites, requestLanguage(request)) }, ALL_KEYS),
    );
  });

  api.get('/mobileProductV2/getCashierDeals', (request, reply) => {
    // Ids that lead to no product are dropped before the records are numbered, so positions run
    // from 1 without gaps and the totals count only what is sent.
    const products = catalogue()
      .cashierDealIds.map((id) => productOf(shop, id))
      .filter((product): product is SeedProduct => product !== undefined);
    return sendJson(
      reply,
      typedAnswer(
        {
          products: tagsIn(
            products.map((product, index) => cashierDealRecord(product, catalogue(), index + 1)),
            requestLanguage(request),
          ),
          totalProductCount: products.length,
          productCountPerPage: products.length,
          currentPage: 1,
          pagingType: 0,
          variantsListActive: true,
          nextProductCount: 0,
          strProductIds: products.map((product) => product.id).join(','),
          transitionOrder: 0,
          groups: null,
          pageContent: null,
        },
        ALL_KEYS,
      ),
    );
  });

  api.get('/mobileProductV2/getVariantTypes', (request, reply) => {
    const product = productOf(shop, queryInt(request, 'productId'));
    // This route uses the plain ok and failure envelope, unlike its neighbours with typed answers,
    // so the variant tree is the payload itself and not a named field.
    if (!product) return sendJson(reply, failure(PRODUCT_NOT_FOUND));
    return sendJson(
      reply,
      ok(spoken(variantTypeTree(product), requestLanguage(request), VARIANT_WORDS, LEVEL_NAME_KEYS)),
    );
  });

  api.get('/mobileProductV2/getSizeChart', (request, reply) => {
    const product = productOf(shop, queryInt(request, 'productId'));
    if (!product) return sendJson(reply, typedFailure(['sizeChart'], ERROR_KEYS, PRODUCT_NOT_FOUND));
    return sendJson(reply, typedAnswer({ sizeChart: sizeChartHtml(product) }, ERROR_KEYS));
  });

  api.get('/mobileProductV2/getRelatedProducts', (request, reply) => {
    const context = recordContext(shop, request);
    const data = idList(queryText(request, 'productIds')).flatMap((id) => {
      // An unknown id gets no entry at all, while a known product without relations gets one with
      // an empty list, so a caller should match on productId and not on position.
      if (!productOf(shop, id)) return [];
      const related = (catalogue().related.get(id) ?? [])
        .map((relatedId) => productOf(shop, relatedId))
        .filter((product): product is SeedProduct => product !== undefined);
      return [
        { productId: id, relatedProducts: related.map((product) => relatedProductRecord(product, context)) },
      ];
    });
    return sendJson(reply, typedAnswer({ data: tagsIn(data, requestLanguage(request)) }, ERROR_KEYS));
  });

  // The one answer of this area without an envelope: a bare array, empty when nothing is similar.
  api.get('/mobileProductV2/getSimilarProduct', (request, reply) => {
    const product = productOf(shop, queryInt(request, 'productId'));
    // Category ids the taxonomy doesn't know are dropped, and if none is left the product's own
    // category is used. With no product either, the list is empty, some() finds nothing and the
    // answer is an empty array.
    const asked = idList(queryText(request, 'categoryIdsString')).filter((id) => categoryById(id));
    const categoryIds = asked.length > 0 ? asked : product ? [product.category.id] : [];
    // Held between 1 and 50: a missing count means 20, 0 becomes 1 and 500 becomes 50.
    const count = Math.min(Math.max(queryInt(request, 'productCount') ?? 20, 1), MAX_SIMILAR);
    // A product matches when an asked category lies anywhere on its category path, so asking for a
    // parent also finds products of its subcategories. The product itself and sold-out ones are
    // left out. Best sellers come first, with the id settling ties, and filter's new array keeps
    // the sort away from the catalogue's own order.
    const similar = catalogue()
      .products.filter(
        (other) =>
          other.id !== product?.id &&
          other.stock > 0 &&
          categoryIds.some((id) => categoryPath(other.category.id).some((c) => c.id === id)),
      )
      .sort((a, b) => b.salesCount - a.salesCount || a.id - b.id)
      .slice(0, count);
    return sendJson(
      reply,
      tagsIn(
        similar.map((other, index) => similarProductRecord(other, catalogue(), index + 1)),
        requestLanguage(request),
      ),
    );
  });
}
