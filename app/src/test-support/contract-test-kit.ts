// Test support for the contract tests of the catalogue-side service areas: a demo shop on a free port and
// the HTTP layer set up over Node's fetch with an in-memory cookie jar. Imported by tests only.

import { startDemoShop } from '@nomira/demo-shop';
import { ApiHelper } from '@/core/network/api-helper.ts';
import { FetchTransport } from '@/core/network/http/fetch-transport.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { createLoginServiceClient } from '@/core/network/remote/auth/login-service.ts';
import { createCartServiceClient } from '@/core/network/remote/cart-service/cart-service.ts';
import { AddToCartV2Request } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import { createProductServiceClient } from '@/core/network/remote/product-service/product-service.ts';
import { MemoryBox } from '@/core/storage/box.ts';

export interface DemoShopKit {
  readonly url: string;
  readonly api: ApiHelper;
  /** Signs the demo member in; the session then rides in the shop jar. */
  signIn(): Promise<void>;
  /** Restores the seed and forgets the session. */
  reset(): Promise<void>;
  /** A product of the seed catalogue, found through the category tree and the search. */
  someProductId(): Promise<number>;
  /** Puts one piece of a product in stock into the session's cart; answers the product's id. */
  fillCart(): Promise<number>;
  /** POSTs JSON to one of the demo shop's control routes. */
  control(path: string, body: unknown): Promise<void>;
  close(): Promise<void>;
}

async function freshJar(): Promise<void> {
  HttpClients.configure({
    transport: new FetchTransport(),
    gate: { hasNetworkConnectivity: async () => true },
  });
  await HttpClients.prepareCookiesJar(async () => new MemoryBox('cookies'));
}

/** Starts a demo shop and points the HTTP layer at it. */
export async function openDemoShop(): Promise<DemoShopKit> {
  const shop = await startDemoShop({ port: 0 });
  const api = new ApiHelper(new Map([['BASE_URL', `${shop.url}/api`]]));
  await freshJar();
  const control = async (path: string, body: unknown) => {
    const answer = await fetch(`${shop.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  };
  const foundProductIds = async (): Promise<number[]> => {
    const products = createProductServiceClient(api);
    const top = (await products.getCategories({ parentCategoryId: -1, categoryId: -1 })).categories?.[0];
    const found = await products.search({ keyword: top?.categoryName ?? '' });
    const ids = [...(found.products ?? []), ...(found.categories?.[0]?.products ?? [])].flatMap((p) =>
      p.productId === undefined ? [] : [p.productId],
    );
    if (ids.length === 0) throw new Error('the demo catalogue gave no product');
    return ids;
  };
  return {
    url: shop.url,
    api,
    async signIn() {
      const login = await createLoginServiceClient(api).login({
        username: 'demo@nomira.test',
        password: 'Demo.1234',
      });
      if (login.error !== undefined) throw new Error(`demo sign-in failed: ${login.error}`);
    },
    async reset() {
      await control('/__demo/reset', {});
      await freshJar();
    },
    someProductId: async () => (await foundProductIds())[0]!,
    async fillCart() {
      const cart = createCartServiceClient(api);
      for (const productId of await foundProductIds()) {
        const added = await cart.addToCartV2(AddToCartV2Request.create({ productId, quantity: 1 }));
        if (added.isError === false) return productId;
      }
      throw new Error('the demo catalogue gave no product in stock');
    },
    control,
    close: () => shop.close(),
  };
}
