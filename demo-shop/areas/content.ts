/*
 * Resolves a link to the shop page it names, and serves the app's texts. The link is cut down to a
 * bare lower-case path and looked up in a map from address to page, made from the taxonomy, the
 * catalogue's products and a few content pages. The map is kept between requests for as long as
 * the shop's state holds the same catalogue object. Titles are translated only when answering, so
 * one map serves every language.
 */
import type { FastifyInstance } from 'fastify';
import { sendJson } from '../envelope.ts';
import { queryText } from '../query-params.ts';
import { categoryTitleIn } from '../rules/catalogue/catalogue-language.ts';
import { wordIn } from '../rules/shop-texts.ts';
import { ARCHIVE_LABEL } from '../seed/catalogue/archive.ts';
import type { Catalogue } from '../seed/catalogue/catalogue.ts';
import { LABEL_WORDS } from '../seed/catalogue/catalogue-words.ts';
import { BRANDS, CATEGORIES, categoryTitle, LABELS, SUPPLIERS } from '../seed/catalogue/taxonomy.ts';
import { OUTLET_PAGE_ID, SUMMER_PAGE_ID } from '../seed/content/blocks.ts';
import { NATIVE_DYNAMIC_CONTENTS } from '../seed/content/static-contents.ts';
import { requestLanguage } from '../shop-language.ts';
import type { DemoShop } from '../state.ts';

/**
 * `typeId` and `typeName` go to the app as a pair, so entries with the same number must carry the
 * same name. The number also decides how the title is translated.
 */
interface Target {
  readonly typeId: number;
  readonly typeName: string;
  readonly id: number;
  readonly title: string;
}

/** Content pages (block pages) that have a web address of their own. */
const CONTENT_PAGES: readonly (readonly [string, number, string])[] = [
  ['yaz-kampanyasi', SUMMER_PAGE_ID, 'Yaz Kampanyası'],
  ['outlet-gunleri', OUTLET_PAGE_ID, 'Outlet Günleri'],
];

/** Every page address of the shop with the page it names. */
function addressBook(catalogue: Catalogue): Map<string, Target> {
  // Keys must look like what `pathOf` returns, with a leading slash, no trailing one and no
  // capitals, or they are never found. A repeated address replaces the earlier entry, so a content
  // page would win over a category with the same slug.
  const book = new Map<string, Target>();
  for (const category of CATEGORIES) {
    book.set(`/${category.slug}`, {
      typeId: 1,
      typeName: 'Kategori',
      id: category.id,
      title: categoryTitle(category.id),
    });
  }
  for (const brand of BRANDS)
    book.set(`/${brand.slug}`, { typeId: 2, typeName: 'Marka', id: brand.id, title: brand.name });
  for (const product of catalogue.products) {
    // Unlike the slugs, a product's `url` is used as it stands and must bring its own leading
    // slash.
    book.set(product.url, { typeId: 3, typeName: 'Urun', id: product.id, title: product.name });
  }
  for (const supplier of SUPPLIERS) {
    book.set(`/${supplier.slug}`, {
      typeId: 4,
      typeName: 'Tedarikci',
      id: supplier.id,
      title: supplier.name,
    });
  }
  for (const label of LABELS)
    book.set(`/${label.slug}`, { typeId: 5, typeName: 'Etiket', id: label.id, title: label.name });
  book.set(`/${ARCHIVE_LABEL.slug}`, {
    typeId: 5,
    typeName: 'Etiket',
    id: ARCHIVE_LABEL.id,
    title: ARCHIVE_LABEL.name,
  });
  for (const [slug, id, title] of CONTENT_PAGES)
    book.set(`/${slug}`, { typeId: 6, typeName: 'Icerik', id, title });
  return book;
}

/** The path part of a link text: "https://shop/x?y" and "x/" both give "/x". */
function pathOf(target: string): string {
  let path = target.trim();
  try {
    // Only a text with a scheme and "://" is parsed, since `URL` throws on a bare path. The host
    // is dropped and plays no part in the lookup.
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) path = new URL(path).pathname;
  } catch {
    return '';
  }
  // "/Outlet-Gunleri/?a=1#b" becomes "/Outlet-Gunleri/" here, then loses its outer slashes, gets
  // one back and ends as "/outlet-gunleri". An empty text gives "/".
  path = path.split(/[?#]/)[0] ?? '';
  path = `/${path.replace(/^\/+|\/+$/g, '')}`;
  return path.toLowerCase();
}

/** The content area ("/content" and "/NativeDynamicContent"): link resolution and app texts. */
export function contentArea(api: FastifyInstance, shop: DemoShop): void {
  let book: { readonly catalogue: Catalogue; readonly entries: Map<string, Target> } | undefined;
  const lookup = (path: string): Target | undefined => {
    // Built once per seed: a reset brings a new catalogue object.
    if (book?.catalogue !== shop.state.catalogue) {
      // The catalogue is stored beside its entries because the check above compares object
      // identity: products changed inside the same object would not show up.
      book = { catalogue: shop.state.catalogue, entries: addressBook(shop.state.catalogue) };
    }
    return book.entries.get(path);
  };

  api.get('/content/getUrlInformations', (request, reply) => {
    const target = lookup(pathOf(queryText(request, 'targetUrl') ?? ''));
    if (!target) return sendJson(reply, { model: null, isError: true, errorMessage: 'Sayfa bulunamadı.' });
    // A category's and a label's title are the catalogue's words, in the shopper's language.
    const language = requestLanguage(request);
    // Categories are translated by id, labels by looking up their stored name; brands, products,
    // suppliers and content pages keep the title from the map.
    const title =
      target.typeId === 1
        ? categoryTitleIn(target.id, language)
        : target.typeId === 5
          ? wordIn(target.title, language, LABEL_WORDS)
          : target.title;
    return sendJson(reply, {
      model: {
        targetTypeId: target.typeId,
        targetTypeName: target.typeName,
        targetId: target.id,
        targetPageTitle: title,
      },
      isError: false,
      errorMessage: null,
    });
  });

  // No envelope: the texts and a message.
  api.get('/NativeDynamicContent', (_request, reply) =>
    sendJson(reply, {
      datas: NATIVE_DYNAMIC_CONTENTS.map((text) => ({
        alan: text.area,
        dil: text.language,
        deger: text.value,
      })),
      message: 'İşlem başarılı.',
    }),
  );
}
