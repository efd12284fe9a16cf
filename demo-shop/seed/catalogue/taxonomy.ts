// The catalogue's fixed vocabulary: category tree, brands, suppliers, labels, colours and sizes.

/** What a leaf category sells, which decides sizes, size charts and features. */
export type Kind = 'clothing' | 'shoes' | 'accessory';

/**
 * One shape serves the three levels of the tree, and the optional fields tell them apart: a top
 * category has no kind, a group has a kind but no nouns, and a leaf has them all. LEAF_CATEGORIES
 * relies on this by testing nouns alone, so giving a group nouns would turn it into a leaf.
 */
export interface Category {
  readonly id: number;
  /**
   * 0 marks a top category. No category may take the id 0, since categoryPath stops climbing when
   * the parent id finds nothing.
   */
  readonly parentId: number;
  readonly name: string;
  /**
   * Starts with the slug of the top category, which keeps kadin-elbise and cocuk-elbise apart.
   */
  readonly slug: string;
  /** Position among its siblings, from 1. */
  readonly order: number;
  readonly kind?: Kind;
  /** Product name nouns of a leaf category. */
  readonly nouns?: readonly string[];
  /** Typical shelf price range of a leaf, VAT included. */
  readonly priceRange?: readonly [number, number];
  /** Size values of a leaf's products. */
  readonly sizes?: readonly string[];
}

/**
 * The order here and in the lists below feeds SIZE_TEXTS, whose index becomes the value id: XS to
 * XL take 201 to 205. Inserting a size shifts the ids of the texts after it.
 */
const WOMEN_SIZES = ['XS', 'S', 'M', 'L', 'XL'];
/**
 * Only XXL is new after the women's sizes, so it takes 206, while S to XL keep 202 to 205.
 */
const MEN_SIZES = ['S', 'M', 'L', 'XL', 'XXL'];
const KIDS_SIZES = ['4-5 Yaş', '6-7 Yaş', '8-9 Yaş', '10-11 Yaş'];
const WOMEN_SHOES = ['36', '37', '38', '39', '40'];
/**
 * 40 is already known from the women's shoes and keeps id 215, so 41 starts at 216.
 */
const MEN_SHOES = ['40', '41', '42', '43', '44', '45'];
const KIDS_SHOES = ['28', '29', '30', '31', '32', '33'];
/**
 * Accessories get one size rather than an empty list, so their leaves have a size value too, with
 * id 227.
 */
const ONE_SIZE = ['Standart'];

/**
 * Input form of a leaf. Kind and parent id are left out because flatten takes them from the
 * enclosing group, so they can't disagree with the nesting.
 */
interface LeafOption {
  readonly id: number;
  readonly name: string;
  /**
   * Written without a prefix; it must be unique within its line, since flatten leaves the group
   * out of the full slug.
   */
  readonly slug: string;
  readonly nouns: readonly string[];
  readonly priceRange: readonly [number, number];
  readonly sizes: readonly string[];
}

/**
 * Has no slug of its own: GROUP_SLUGS derives it from the kind, so two groups of one kind in the
 * same line would get the same slug.
 */
interface GroupOption {
  readonly id: number;
  readonly name: string;
  readonly kind: Kind;
  readonly leaves: readonly LeafOption[];
}

interface LineOption {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly groups: readonly GroupOption[];
}

/**
 * Keeps the tree's entries short. Name and slug are adjacent strings, so swapping them still
 * compiles.
 */
const leaf = (
  id: number,
  name: string,
  slug: string,
  nouns: readonly string[],
  priceRange: readonly [number, number],
  sizes: readonly string[],
): LeafOption => ({ id, name, slug, nouns, priceRange, sizes });

/**
 * Source of the whole category tree. Array positions matter: they set the order among siblings,
 * the sequence of CATEGORIES and the index in CATEGORY_SEQUENCE. Parentage comes from the nesting,
 * not from the digits of an id, though 111 does sit in 11 under 1. Ids must be unique across the
 * three levels because one map holds them all; a repeated id would hide the earlier entry. The
 * size charts also test for line id 3, so renumbering the lines affects them.
 */
const TREE: readonly LineOption[] = [
  {
    id: 1,
    name: 'Kadın',
    slug: 'kadin',
    groups: [
      {
        id: 11,
        name: 'Giyim',
        kind: 'clothing',
        leaves: [
          leaf(
            111,
            'Elbise',
            'elbise',
            ['Midi Elbise', 'Maxi Elbise', 'Gömlek Elbise', 'Mini Elbise'],
            [899, 2499],
            WOMEN_SIZES,
          ),
          leaf(
            112,
            'Gömlek',
            'gomlek',
            ['Gömlek', 'Oversize Gömlek', 'Poplin Gömlek'],
            [599, 1299],
            WOMEN_SIZES,
          ),
          leaf(
            113,
            'Pantolon',
            'pantolon',
            ['Palazzo Pantolon', 'Kumaş Pantolon', 'Jean'],
            [699, 1599],
            WOMEN_SIZES,
          ),
          leaf(114, 'Etek', 'etek', ['Pileli Etek', 'Midi Etek', 'Mini Etek'], [499, 1199], WOMEN_SIZES),
          leaf(115, 'Ceket', 'ceket', ['Blazer Ceket', 'Tüvit Ceket', 'Trençkot'], [1499, 3999], WOMEN_SIZES),
        ],
      },
      {
        id: 12,
        name: 'Ayakkabı',
        kind: 'shoes',
        leaves: [
          leaf(121, 'Sneaker', 'sneaker', ['Sneaker', 'Platform Sneaker'], [1199, 2499], WOMEN_SHOES),
          leaf(
            122,
            'Topuklu Ayakkabı',
            'topuklu-ayakkabi',
            ['Stiletto', 'Kalın Topuklu Ayakkabı'],
            [999, 2199],
            WOMEN_SHOES,
          ),
          leaf(123, 'Bot', 'bot', ['Chelsea Bot', 'Çizme', 'Postal'], [1799, 3999], WOMEN_SHOES),
        ],
      },
      {
        id: 13,
        name: 'Aksesuar',
        kind: 'accessory',
        leaves: [
          leaf(131, 'Çanta', 'canta', ['Omuz Çantası', 'Sırt Çantası', 'Clutch'], [499, 1999], ONE_SIZE),
          leaf(132, 'Şal', 'sal', ['Şal', 'Eşarp', 'Fular'], [199, 599], ONE_SIZE),
          leaf(133, 'Kemer', 'kemer', ['Deri Kemer', 'Zincir Kemer'], [249, 699], ONE_SIZE),
        ],
      },
    ],
  },
  {
    id: 2,
    name: 'Erkek',
    slug: 'erkek',
    groups: [
      {
        id: 21,
        name: 'Giyim',
        kind: 'clothing',
        leaves: [
          leaf(
            211,
            'Gömlek',
            'gomlek',
            ['Oxford Gömlek', 'Keten Gömlek', 'Slim Fit Gömlek'],
            [599, 1399],
            MEN_SIZES,
          ),
          leaf(
            212,
            'Pantolon',
            'pantolon',
            ['Chino Pantolon', 'Jean', 'Kargo Pantolon'],
            [799, 1699],
            MEN_SIZES,
          ),
          leaf(
            213,
            'Tişört',
            'tisort',
            ['Basic Tişört', 'Polo Yaka Tişört', 'Baskılı Tişört'],
            [299, 699],
            MEN_SIZES,
          ),
          leaf(214, 'Ceket', 'ceket', ['Blazer Ceket', 'Deri Ceket', 'Mont'], [1799, 4499], MEN_SIZES),
        ],
      },
      {
        id: 22,
        name: 'Ayakkabı',
        kind: 'shoes',
        leaves: [
          leaf(221, 'Sneaker', 'sneaker', ['Sneaker', 'Koşu Ayakkabısı'], [1299, 2699], MEN_SHOES),
          leaf(
            222,
            'Klasik Ayakkabı',
            'klasik-ayakkabi',
            ['Oxford Ayakkabı', 'Loafer'],
            [1499, 2999],
            MEN_SHOES,
          ),
          leaf(223, 'Bot', 'bot', ['Chelsea Bot', 'Deri Bot'], [1899, 3999], MEN_SHOES),
        ],
      },
      {
        id: 23,
        name: 'Aksesuar',
        kind: 'accessory',
        leaves: [
          leaf(231, 'Kemer', 'kemer', ['Deri Kemer', 'Örgü Kemer'], [299, 799], ONE_SIZE),
          leaf(232, 'Cüzdan', 'cuzdan', ['Deri Cüzdan', 'Kartlık'], [249, 899], ONE_SIZE),
          leaf(233, 'Şapka', 'sapka', ['Kep', 'Fötr Şapka', 'Bere'], [199, 599], ONE_SIZE),
        ],
      },
    ],
  },
  {
    id: 3,
    name: 'Çocuk',
    slug: 'cocuk',
    groups: [
      {
        id: 31,
        name: 'Giyim',
        kind: 'clothing',
        leaves: [
          leaf(311, 'Elbise', 'elbise', ['Fırfırlı Elbise', 'Tül Elbise'], [399, 899], KIDS_SIZES),
          leaf(312, 'Tişört', 'tisort', ['Baskılı Tişört', 'Basic Tişört'], [199, 449], KIDS_SIZES),
          leaf(313, 'Pantolon', 'pantolon', ['Eşofman Altı', 'Jean'], [299, 699], KIDS_SIZES),
        ],
      },
      {
        id: 32,
        name: 'Ayakkabı',
        kind: 'shoes',
        leaves: [
          leaf(321, 'Sneaker', 'sneaker', ['Cırtlı Sneaker', 'Işıklı Sneaker'], [599, 1299], KIDS_SHOES),
          leaf(322, 'Sandalet', 'sandalet', ['Sandalet', 'Terlik'], [349, 799], KIDS_SHOES),
        ],
      },
      {
        id: 33,
        name: 'Aksesuar',
        kind: 'accessory',
        leaves: [
          leaf(331, 'Şapka', 'sapka', ['Kep', 'Güneş Şapkası'], [149, 349], ONE_SIZE),
          leaf(332, 'Çanta', 'canta', ['Okul Çantası', 'Beslenme Çantası'], [299, 899], ONE_SIZE),
        ],
      },
    ],
  },
];

/**
 * The Record type makes a new Kind fail to compile until it has a slug here.
 */
const GROUP_SLUGS: Readonly<Record<Kind, string>> = {
  clothing: 'giyim',
  shoes: 'ayakkabi',
  accessory: 'aksesuar',
};

/**
 * Walks the tree depth first and pushes a node before its children, so the result begins 1, 11,
 * 111 to 115, 12, 121. childrenOf and CATEGORY_SEQUENCE rely on this order, as neither sorts.
 */
function flatten(): Category[] {
  const all: Category[] = [];
  TREE.forEach((line, lineIndex) => {
    all.push({ id: line.id, parentId: 0, name: line.name, slug: line.slug, order: lineIndex + 1 });
    line.groups.forEach((group, groupIndex) => {
      const groupSlug = `${line.slug}-${GROUP_SLUGS[group.kind]}`;
      all.push({
        id: group.id,
        parentId: line.id,
        name: group.name,
        slug: groupSlug,
        order: groupIndex + 1,
        kind: group.kind,
      });
      // A leaf's slug joins line and leaf only: 121 becomes kadin-sneaker, not
      // kadin-ayakkabi-sneaker. Its nouns, price range and sizes are the same arrays as in the
      // tree, so changing one in place would change both.
      group.leaves.forEach((option, leafIndex) => {
        all.push({
          id: option.id,
          parentId: group.id,
          name: option.name,
          slug: `${line.slug}-${option.slug}`,
          order: leafIndex + 1,
          kind: group.kind,
          nouns: option.nouns,
          priceRange: option.priceRange,
          sizes: option.sizes,
        });
      });
    });
  });
  return all;
}

/** Every category, parents before their children, siblings in order. */
export const CATEGORIES: readonly Category[] = flatten();

/**
 * Built once from the finished list, so a lookup needs no scan; a category added to the array
 * later wouldn't be found.
 */
const CATEGORY_BY_ID = new Map(CATEGORIES.map((category) => [category.id, category]));

/** The category of an id, if there is one. */
export const categoryById = (id: number): Category | undefined => CATEGORY_BY_ID.get(id);

/** The direct children of a category (0 for the top level). */
export const childrenOf = (id: number): Category[] => CATEGORIES.filter((c) => c.parentId === id);

/** Leaf categories: the ones that hold products. */
export const LEAF_CATEGORIES: readonly Category[] = CATEGORIES.filter((c) => c.nouns !== undefined);

/** The path from the top category down to this one. */
export function categoryPath(id: number): Category[] {
  const path: Category[] = [];
  // Climbs from the category to its parent until categoryById(0) returns undefined. For 121 it
  // visits 121, 12 and 1, and adding at the front turns that into [1, 12, 121]. An unknown id
  // leaves the path empty. The tree must have no cycle, or the loop wouldn't end.
  for (let category = categoryById(id); category; category = categoryById(category.parentId)) {
    path.unshift(category);
  }
  return path;
}

/** Whether `id` is `ancestorId` or lies below it. */
export function isWithin(id: number, ancestorId: number): boolean {
  // A category counts as within itself. isWithin(121, 1) is true and isWithin(1, 121) false; an
  // unknown id gives an empty path and so false, and 0 as ancestor never matches.
  return categoryPath(id).some((category) => category.id === ancestorId);
}

/** The position of a leaf in the catalogue's own order, for the default sort. */
export const CATEGORY_SEQUENCE: ReadonlyMap<number, number> = new Map(
  LEAF_CATEGORIES.map((category, index) => [category.id, index]),
);

/** A brand, supplier or label: an id, a name and the slug of its page. */
export interface Named {
  /**
   * Unique within one list only: brands, suppliers and labels each count from 1.
   */
  readonly id: number;
  readonly name: string;
  readonly slug: string;
}

export const BRANDS: readonly Named[] = [
  { id: 1, name: 'Nomira', slug: 'nomira' },
  { id: 2, name: 'Nomira Studio', slug: 'nomira-studio' },
  { id: 3, name: 'Nomira Basics', slug: 'nomira-basics' },
  { id: 4, name: 'Nomira Active', slug: 'nomira-active' },
  { id: 5, name: 'Nomira Kids', slug: 'nomira-kids' },
];

export const SUPPLIERS: readonly Named[] = [
  { id: 1, name: 'Nomira Tekstil A.Ş.', slug: 'nomira-tekstil' },
  { id: 2, name: 'Anadolu Deri Ltd.', slug: 'anadolu-deri' },
  { id: 3, name: 'Ege Örme San.', slug: 'ege-orme' },
];

export const LABELS: readonly Named[] = [
  { id: 1, name: 'Yeni Sezon', slug: 'yeni-sezon' },
  { id: 2, name: 'Çok Satanlar', slug: 'cok-satanlar' },
  { id: 3, name: 'Outlet', slug: 'outlet' },
  { id: 4, name: 'Sürdürülebilir', slug: 'surdurulebilir' },
];

/** Variant type ids: the filter's option groups and the variant tree's levels. */
export const COLOUR_TYPE = { id: 1, name: 'Renk' } as const;
export const SIZE_TYPE = { id: 2, name: 'Beden' } as const;

export interface Colour {
  /** The variant type value id of the colour. */
  readonly id: number;
  readonly name: string;
  readonly hex: string;
}

/**
 * Ids must stay below 201, where sizeValueId begins, to keep colour and size value ids apart.
 */
export const COLOURS: readonly Colour[] = [
  { id: 101, name: 'Siyah', hex: '#1B1B1B' },
  { id: 102, name: 'Beyaz', hex: '#F5F5F0' },
  { id: 103, name: 'Lacivert', hex: '#1F2A44' },
  { id: 104, name: 'Bej', hex: '#D8C3A5' },
  { id: 105, name: 'Kırmızı', hex: '#B3261E' },
  { id: 106, name: 'Haki', hex: '#6B7A4B' },
  { id: 107, name: 'Gri', hex: '#8E8E8E' },
  { id: 108, name: 'Kahverengi', hex: '#6F4E37' },
  { id: 109, name: 'Pudra', hex: '#E8B4B8' },
  { id: 110, name: 'Mavi', hex: '#4A7BB7' },
];

/** Size values share one id space; the id is stable per size text. */
const SIZE_TEXTS = [
  ...new Set([
    ...WOMEN_SIZES,
    ...MEN_SIZES,
    ...KIDS_SIZES,
    ...WOMEN_SHOES,
    ...MEN_SHOES,
    ...KIDS_SHOES,
    ...ONE_SIZE,
  ]),
];

/** The variant type value id of a size text. */
export const sizeValueId = (size: string): number => 201 + SIZE_TEXTS.indexOf(size);

/** Size texts in their natural order, for filter values. */
export const sizeOrder = (size: string): number => SIZE_TEXTS.indexOf(size);

/** Adjectives that make product names. */
export const ADJECTIVES: readonly string[] = [
  'Kruvaze Yaka',
  'Düğmeli',
  'Keten',
  'Saten',
  'Desenli',
  'Çizgili',
  'Kuşaklı',
  'Yırtmaçlı',
  'Dokulu',
  'Relaxed',
  'Premium',
  'Organik Pamuklu',
  'Süet',
  'Hakiki Deri',
  'Triko',
  'Kadife',
];

/** Technical features: id, name and value texts, per kind. */
export interface FeatureOption {
  /**
   * Forms the value ids: featureValueId(11, 0) is 1101 and featureValueId(11, 3) is 1104.
   */
  readonly id: number;
  readonly name: string;
  /**
   * The position is part of the value id, so append new texts. A list may hold 100 values at most:
   * the next one of feature 11 would get 1201, the first id of feature 12.
   */
  readonly values: readonly string[];
}

/**
 * Features with the same name have their own id per kind, as with Menşei under 14, 24 and 33, so
 * their value ids differ too: Türkiye is 1401, 2401 and 3301.
 */
export const FEATURES: Readonly<Record<Kind, readonly FeatureOption[]>> = {
  clothing: [
    {
      id: 11,
      name: 'Materyal',
      values: ['%100 Pamuk', '%100 Keten', '%95 Viskon %5 Elastan', '%70 Yün %30 Polyester'],
    },
    { id: 12, name: 'Kalıp', values: ['Regular Fit', 'Slim Fit', 'Oversize', 'Relaxed Fit'] },
    { id: 13, name: 'Yaka Tipi', values: ['Bisiklet Yaka', 'V Yaka', 'Gömlek Yaka', 'Kruvaze Yaka'] },
    { id: 14, name: 'Menşei', values: ['Türkiye', 'Portekiz'] },
  ],
  shoes: [
    { id: 21, name: 'Saya Materyali', values: ['Hakiki Deri', 'Süet', 'Tekstil', 'Suni Deri'] },
    { id: 22, name: 'Taban', values: ['Kauçuk', 'EVA', 'Termo'] },
    { id: 23, name: 'Topuk Yüksekliği', values: ['2 cm', '5 cm', '8 cm'] },
    { id: 24, name: 'Menşei', values: ['Türkiye', 'İtalya'] },
  ],
  accessory: [
    { id: 31, name: 'Materyal', values: ['Hakiki Deri', 'Suni Deri', 'Pamuk', 'Viskon'] },
    { id: 32, name: 'Ölçü', values: ['Standart', '30 x 20 cm', '180 x 70 cm'] },
    { id: 33, name: 'Menşei', values: ['Türkiye', 'Çin'] },
  ],
};

/** The value id of a feature's value, unique over all features. */
export const featureValueId = (featureId: number, valueIndex: number): number =>
  featureId * 100 + valueIndex + 1;

/** A category's title as the shop shows it: the top category and its own name ("Kadın Elbise"). */
export function categoryTitle(id: number): string {
  const path = categoryPath(id);
  const own = path.at(-1);
  if (!own) return '';
  return path.length === 1 ? own.name : `${path[0]?.name ?? ''} ${own.name}`;
}
