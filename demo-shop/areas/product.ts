/*
 * Serves the product routes from the shop's catalogue and collects what shoppers submit. Read
 * routes look up products or categories, put their texts into the request's language where the
 * route supports it, and shape them into wire records. Submissions are checked step by step, each
 * failed check answering at once, and only then pushed to shop.state.inbox. Answer shapes differ
 * by route: some use the shared envelope or typed answers, others send bare objects.
 */
import type { FastifyInstance } from 'fastify';
import { failure, ok, sendJson } from '../envelope.ts';
import { queryInt, queryText } from '../query-params.ts';
import { bodyInt, bodyOf, bodyText } from '../request-body.ts';
import { categoryNameIn, categoryPathIn } from '../rules/catalogue/catalogue-language.ts';
import { productsByCode } from '../rules/catalogue/codes.ts';
import { keywordWords, matchesKeyword } from '../rules/catalogue/query.ts';
import { productDescription, searchProductRecord } from '../rules/catalogue/records.ts';
import { previouslyAddedRecord } from '../rules/catalogue/wide-records.ts';
import { COMMENT_LENGTHS, overLong, TELEPHONE_ORDER_LENGTHS } from '../rules/field-lengths.ts';
import type { ShopLanguage } from '../rules/language.ts';
import { wordIn } from '../rules/shop-texts.ts';
import { FEATURE_WORDS, TAB_WORDS } from '../seed/catalogue/catalogue-words.ts';
import { picture } from '../seed/catalogue/media-paths.ts';
import {
  BRANDS,
  CATEGORIES,
  type Category,
  categoryById,
  categoryPath,
  childrenOf,
  FEATURES,
  featureValueId,
  LABELS,
  type Named,
  SUPPLIERS,
} from '../seed/catalogue/taxonomy.ts';
import { searchFold } from '../seed/catalogue/text.ts';
import { signedInMember } from '../sessions.ts';
import { requestLanguage } from '../shop-language.ts';
import type { DemoShop } from '../state.ts';
import { ALL_KEYS, typedAnswer, typedFailure } from '../typed-answers.ts';
import type { WireObject } from '../wire/records.ts';
import { idList, NOT_SIGNED_IN, PRODUCT_NOT_FOUND, productOf } from './catalogue-context.ts';

/**
 * Caps the products section of a search answer; the category section has its own cap below.
 */
const SEARCH_PRODUCT_LIMIT = 10;
const PRODUCTS_PER_SEARCH_CATEGORY = 4;

/** The shop's code for a second rating of one product by one member. */
const ALREADY_RATED = 'ERR888';

/**
 * Calls itself for the children, so one record carries its whole subtree. The recursion ends at
 * categories without children, which get subAvailable false and an empty list, and it relies on no
 * category being its own descendant.
 */
function categoryRecord(category: Category, language: ShopLanguage): WireObject {
  const children = childrenOf(category.id);
  return {
    categoryId: category.id,
    parentCategoryId: category.parentId,
    categoryName: categoryNameIn(category, language),
    categoryUrl: `/${category.slug}`,
    subAvailable: children.length > 0,
    categoryImage: picture(`kategori-${category.slug}`, 400, 400),
    subCategoriesList: children.map((child) => categoryRecord(child, language)),
  };
}

/**
 * The categories a query asks for: a parent's children, one category, or, when neither is named (-1), every
 * category of the shop in one flat list, each naming its parent, as the category screens read it.
 */
function categoryTree(parentId: number | undefined, categoryId: number | undefined): readonly Category[] {
  // A parent of 0 or more wins, whatever category is named with it.
  if (parentId !== undefined && parentId >= 0) return childrenOf(parentId);
  // Reached with a parent of -1 only. With parent -1 and category 111 this line is passed over and
  // the lookup below returns that one category.
  if (parentId === -1 && (categoryId === undefined || categoryId < 0)) return CATEGORIES;
  const category = categoryId === undefined ? undefined : categoryById(categoryId);
  if (category) return [category];
  // The fallback when no parent and no known category is named: the children of 0.
  return childrenOf(0);
}

/**
 * Every word must occur in the item's folded name. The empty case is handled apart because every()
 * is true for an empty list, which would return all items.
 */
const namedSearch = (items: readonly Named[], words: readonly string[]): WireObject[] =>
  words.length === 0
    ? []
    : items
        .filter((item) => words.every((word) => searchFold(item.name).includes(word)))
        .map((item) => ({ id: item.id, definition: item.name, url: `/${item.slug}` }));

// The share tab's title is the shop's mark of the share button, the same in every language (the app hides it).
const TABS: readonly (readonly [string, string])[] = [
  [
    'Kargo ve İade',
    '<p>750 TL ve üzeri siparişlerde kargo ücretsizdir.</p><p>Ürünlerinizi 14 gün içinde ücretsiz iade edebilirsiniz.</p>',
  ],
  [
    'Bakım Önerileri',
    '<ul><li>30 derecede ters yüz yıkayın.</li><li>Kurutma makinesi kullanmayın.</li></ul>',
  ],
  ['Ürünü Paylaş', ''],
];

/** The product area ("/product"): category tree, search, product extras and shopper submissions. */
export function productArea(api: FastifyInstance, shop: DemoShop): void {
  // A function rather than a stored value, so each request reads the catalogue that shop.state
  // holds at that moment.
  const catalogue = () => shop.state.catalogue;

  api.get('/product/getcategories', (request, reply) => {
    // Either parameter may be undefined; categoryTree gives that a different meaning from -1.
    const categories = categoryTree(queryInt(request, 'parentCategoryId'), queryInt(request, 'categoryId'));
    const language = requestLanguage(request);
    return sendJson(
      reply,
      typedAnswer({ categories: categories.map((category) => categoryRecord(category, language)) }, ALL_KEYS),
    );
  });

  // The server spells this path with capitals, unlike the rest of the area.
  api.get('/Product/GetProductCategoryHierarchy', (request, reply) => {
    // Unknown ids are dropped rather than reported, so the list can be shorter than the ids asked
    // for. Names are sent as the category holds them, with the language fixed to "tr", whatever
    // language the shopper uses.
    const trees = idList(queryText(request, 'productIds')).flatMap((id) => {
      const product = productOf(shop, id);
      if (!product) return [];
      return [
        {
          productId: id,
          breadcrumbCategoryId: product.category.id,
          categoryHierarchy: categoryPath(product.category.id).map((category) => ({
            id: category.id,
            pid: category.parentId,
            tanim: category.name,
            sira: category.order,
            url: `/${category.slug}`,
            dil: 'tr',
          })),
        },
      ];
    });
    return sendJson(reply, {
      productCategoryTreeList: trees,
      isError: false,
      errorMessage: null,
      model: null,
    });
  });

  // The search answer has no envelope: five sections, empty without a keyword.
  api.get('/product/search', (request, reply) => {
    // A missing keyword is treated as an empty one, so the answer keeps all five sections.
    const keyword = queryText(request, 'keyword') ?? '';
    const words = keywordWords(keyword);
    // Sorts a copy, as sort() would reorder the catalogue itself. Equal sales fall back to the
    // lower id, which fixes the order. The code lookup, the keyword search and the products under
    // each category all start from this list.
    const bySales = [...catalogue().products].sort((a, b) => b.salesCount - a.salesCount || a.id - b.id);
    // A scanned barcode or a stock code finds its product.
    const byCode = productsByCode(bySales, keyword);
    // Products found by code replace the keyword matches entirely. The other sections still search
    // by words.
    const matching =
      byCode.length > 0
        ? byCode
        : words.length === 0
          ? []
          : bySales.filter((product) => matchesKeyword(product, words));
    const language = requestLanguage(request);
    // A category is found by its path in Turkish or in the shopper's language.
    const categories =
      words.length === 0
        ? []
        : CATEGORIES.filter((category) => {
            // Both paths are joined into one text, so different words may match at different
            // levels: one in a parent's name, another in the category's own.
            const path = searchFold(
              `${categoryPathIn(category.id, 'tr', ' ')} ${categoryPathIn(category.id, language, ' ')}`,
            );
            return words.every((word) => path.includes(word));
          });
    // The translated categoryName comes after the spread so that it overrides the record's own.
    // Products under a category are its best sellers, not filtered by the keyword. includes()
    // compares objects, so categoryPath has to return the very objects held in CATEGORIES.
    return sendJson(reply, {
      products: matching.slice(0, SEARCH_PRODUCT_LIMIT).map((product) => ({
        ...searchProductRecord(product),
        categoryName: categoryNameIn(product.category, language),
      })),
      categories: categories.map((category) => ({
        id: category.id,
        definition: categoryNameIn(category, language),
        hierarchie: categoryPathIn(category.id, language, ' > '),
        url: `/${category.slug}`,
        products: bySales
          .filter((product) => categoryPath(product.category.id).includes(category))
          .slice(0, PRODUCTS_PER_SEARCH_CATEGORY)
          .map(searchProductRecord),
      })),
      brands: namedSearch(BRANDS, words),
      suppliers: namedSearch(SUPPLIERS, words),
      labels: namedSearch(LABELS, words),
    });
  });

  // No envelope either: the page needs both keys, so an unknown product gets both as null.
  api.get('/product/getproductfeaturesandtechnicaldetail', (request, reply) => {
    const product = productOf(shop, queryInt(request, 'productId'));
    if (!product) return sendJson(reply, { description: null, technicalDetails: null });
    const say = (text: string) => wordIn(text, requestLanguage(request), FEATURE_WORDS);
    // Lists every feature of the product's kind, in the order of FEATURES, with exactly one
    // property each. The key "defenition" is spelled this way in the answer, and the language test
    // reads it under that name.
    return sendJson(reply, {
      description: productDescription(product),
      technicalDetails: FEATURES[product.kind].map((feature, index) => {
        // A stored index of 2 picks the third value. A product with no entry for the feature gets
        // the first value, index 0.
        const valueIndex = product.features.get(feature.id) ?? 0;
        return {
          id: feature.id,
          defenition: say(feature.name),
          order: index + 1,
          properties: [
            {
              id: featureValueId(feature.id, valueIndex),
              defenition: say(feature.values[valueIndex] ?? ''),
              order: 1,
              properties: [],
            },
          ],
        };
      }),
    });
  });

  api.get('/product/getproductextratabs', (request, reply) => {
    const product = productOf(shop, queryInt(request, 'productId'));
    if (!product) return sendJson(reply, typedFailure(['tabs'], ALL_KEYS, PRODUCT_NOT_FOUND));
    const language = requestLanguage(request);
    // Id and order both come from the position in TABS, so moving a tab there changes its id. The
    // share tab, being third, gets 3 for both.
    const tabs = TABS.map(([definition, content], index) => ({
      id: index + 1,
      definition: wordIn(definition, language, TAB_WORDS),
      content: wordIn(content, language, TAB_WORDS),
      order: index + 1,
      productId: product.id,
      showOnMobile: true,
    }));
    return sendJson(reply, typedAnswer({ tabs }, ALL_KEYS));
  });

  // Checks run in a fixed order: sign-in, product, range, earlier rating. When several fail, the
  // first decides the message.
  api.post('/product/SaveProductRate', (request, reply) => {
    const member = signedInMember(shop, request);
    if (!member) return sendJson(reply, failure(NOT_SIGNED_IN));
    const body = bodyOf(request);
    const productId = bodyInt(body, 'productId');
    const point = bodyInt(body, 'point');
    if (!productOf(shop, productId)) return sendJson(reply, failure(PRODUCT_NOT_FOUND));
    // Both ends count: 1 and 5 are accepted, 0 and 6 are refused, and so is a point that could not
    // be read.
    if (point === undefined || point < 1 || point > 5) {
      return sendJson(reply, failure('Puan 1 ile 5 arasında olmalıdır.'));
    }
    const ratings = shop.state.inbox.ratings;
    // The pair of member and product is the key. A second rating is refused and the first stays as
    // it was.
    if (ratings.some((rating) => rating.memberId === member.profile.id && rating.productId === productId)) {
      // The spread keeps the usual failure fields, and the code after it lets a caller tell this
      // case from other refusals.
      return sendJson(reply, {
        ...failure('Her ürün yalnızca bir kez puanlanabilir.'),
        errorCode: ALREADY_RATED,
      });
    }
    // The cast relies on the product check above, which must find nothing for an undefined id.
    ratings.push({ memberId: member.profile.id, productId: productId as number, point });
    return sendJson(reply, ok());
  });

  // Unlike ratings, a member may comment on one product more than once, as no earlier comment is
  // looked for.
  api.post('/product/saveproductcomment', (request, reply) => {
    const member = signedInMember(shop, request);
    if (!member) return sendJson(reply, failure(NOT_SIGNED_IN));
    const body = bodyOf(request);
    const productId = bodyInt(body, 'productId');
    const rating = bodyInt(body, 'rating');
    if (!productOf(shop, productId)) return sendJson(reply, failure(PRODUCT_NOT_FOUND));
    if (rating === undefined || rating < 1 || rating > 5)
      return sendJson(reply, failure('Lütfen puan veriniz.'));
    if (!bodyText(body, 'message')) return sendJson(reply, failure('Lütfen yorumunuzu yazınız.'));
    // Gives the message to send when a field is too long. It has to come before the push, because
    // the body is stored whole.
    const tooLong = overLong(body, COMMENT_LENGTHS);
    if (tooLong) return sendJson(reply, failure(tooLong));
    // Comments wait for the shop's approval, so they do not show up in the comment list.
    shop.state.inbox.comments.push({ memberId: member.profile.id, productId: productId as number, body });
    return sendJson(reply, ok());
  });

  // Needs no signed-in member, so the stored order carries no member id; the shopper is known only
  // by the fields of the body.
  api.post('/product/savetelephoneorder', (request, reply) => {
    const body = bodyOf(request);
    const productId = bodyInt(body, 'productId');
    if (!productOf(shop, productId)) return sendJson(reply, failure(PRODUCT_NOT_FOUND));
    // One message covers both fields, whichever of them is missing.
    if (!bodyText(body, 'name') || !bodyText(body, 'telephone')) {
      return sendJson(reply, failure('Lütfen adınızı ve telefon numaranızı giriniz.'));
    }
    const tooLong = overLong(body, TELEPHONE_ORDER_LENGTHS);
    if (tooLong) return sendJson(reply, failure(tooLong));
    shop.state.inbox.telephoneOrders.push({ productId: productId as number, body });
    return sendJson(reply, ok());
  });

  api.get('/product/getproductspreviouslyaddedtocart', (request, reply) => {
    const member = signedInMember(shop, request);
    if (!member) return sendJson(reply, typedFailure(['products'], ALL_KEYS, NOT_SIGNED_IN));
    // A member without a stored list gets a successful answer with no products, not a failure.
    const ids = catalogue().previouslyAdded.get(member.profile.id) ?? [];
    // The position is taken before unknown products drop out, so gaps remain: if the second of
    // three ids is unknown, the records carry 1 and 3.
    const products = ids.flatMap((id, index) => {
      const product = productOf(shop, id);
      return product ? [previouslyAddedRecord(product, catalogue(), index + 1)] : [];
    });
    return sendJson(reply, typedAnswer({ products }, ALL_KEYS));
  });
}
