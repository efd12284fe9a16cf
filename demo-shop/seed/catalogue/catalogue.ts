import { seedArchive } from './archive.ts';
import { averageRating, type SeedComment, seedComments } from './comments.ts';
import { type SeedProduct, seedProducts } from './products.ts';
import { SeededRandom } from './random.ts';

/** A favorite of a member: a product (and variant) in one of the member's lists. */
export interface Favorite {
  readonly favoriteProductId: number;
  readonly productId: number;
  readonly variantId: number;
  readonly groupId: number;
  readonly daysAgo: number;
  readonly quantity: number;
}

/** The member's favorite lists. */
export const FAVORITE_GROUPS: ReadonlyMap<number, string> = new Map([
  [1, 'Favorilerim'],
  [2, 'Yaz Listesi'],
]);

/** The seeded catalogue and the per-member lists built on it. */
export interface Catalogue {
  readonly products: readonly SeedProduct[];
  /** The archive label's long list; only lists that ask for that label see it. */
  readonly archive: readonly SeedProduct[];
  readonly byId: ReadonlyMap<number, SeedProduct>;
  readonly comments: ReadonlyMap<number, readonly SeedComment[]>;
  readonly ratings: ReadonlyMap<number, number>;
  /** Products the shop links to a product as its other options. */
  readonly related: ReadonlyMap<number, readonly number[]>;
  readonly cashierDealIds: readonly number[];
  /** Favorites per member id; the member service changes these lists. */
  readonly favorites: Map<number, Favorite[]>;
  /** Products a member put into a cart before, per member id. */
  readonly previouslyAdded: Map<number, number[]>;
}

const SEED = 0x4e4f4d; // "NOM"
const DEMO_MEMBER_ID = 1001;

function relate(random: SeededRandom, products: readonly SeedProduct[]): Map<number, number[]> {
  const related = new Map<number, number[]>();
  for (const product of products) {
    if (!random.chance(0.4)) continue;
    const siblings = products.filter(
      (other) => other.category.id === product.category.id && other.id !== product.id,
    );
    related.set(
      product.id,
      random.sample(siblings, random.int(1, 3)).map((other) => other.id),
    );
  }
  return related;
}

/** Builds the whole catalogue from the fixed seed. */
export function seedCatalogue(): Catalogue {
  const random = new SeededRandom(SEED);
  const products = seedProducts(random);
  const comments = new Map(products.map((product) => [product.id, seedComments(random, product.id)]));
  const inStock = products.filter((product) => product.stock > 0);
  const cashierDealIds = inStock
    .filter((product) => product.kind === 'accessory' && product.pay.gross < 600)
    .slice(0, 8)
    .map((product) => product.id);
  const favorites: Favorite[] = random.sample(inStock, 7).map((product, index) => ({
    favoriteProductId: 50001 + index,
    productId: product.id,
    variantId: product.variants[0]?.id ?? 0,
    groupId: index < 5 ? 1 : 2,
    daysAgo: 3 + index * 4,
    quantity: 1,
  }));
  const archive = seedArchive();
  return {
    products,
    archive,
    byId: new Map([...products, ...archive].map((product) => [product.id, product])),
    comments,
    ratings: new Map([...comments].map(([id, list]) => [id, averageRating(list)])),
    related: relate(random, products),
    cashierDealIds,
    favorites: new Map([[DEMO_MEMBER_ID, favorites]]),
    previouslyAdded: new Map([[DEMO_MEMBER_ID, random.sample(inStock, 6).map((product) => product.id)]]),
  };
}
