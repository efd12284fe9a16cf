import type { Page } from '@playwright/test';

/**
 * Starts the app at a brand's storefront address (the demo shop answers under it too): the app then takes
 * that brand's layout, forms and cards by its own rule on the address. The context's route also sees the app
 * worker's own fetches of the file (a page's route does not): once the worker holds a copy, later starts are
 * answered from it.
 */
export async function asBrand(page: Page, brand: string): Promise<void> {
  const atBrand = (env: string) => env.replace(/^(BASE_URL=.*?)\/api$/m, `$1/${brand}/api`);
  // The file itself, or the host's answer of all the files at once, whose "main.env" it changes.
  await page.context().route(/\/assets\/env\/(main\.env|files\.json)$/, async (route) => {
    try {
      await page.waitForFunction(() => (window as { __onboardingSeeded?: boolean }).__onboardingSeeded);
      const answer = await route.fetch();
      const text = await answer.text();
      let body = atBrand(text);
      if (route.request().url().endsWith('/files.json') && answer.status() === 200) {
        const files = JSON.parse(text) as Record<string, string | undefined>;
        const main = files['main.env'];
        body = JSON.stringify(main === undefined ? files : { ...files, 'main.env': atBrand(main) });
      }
      await route.fulfill({ response: answer, body });
    } catch (error) {
      // The app worker may still ask for the file while the test closes its page or its context: nobody
      // waits for that answer. A context that closes mid-fetch disposes the answer before the page reads
      // as closed; a test that has ended ends the fetch before its context closes.
      const message = error instanceof Error ? error.message : '';
      const closing = page.isClosed() || /has been (closed|disposed)|Test ended/.test(message);
      if (!closing) throw error;
    }
  });
}

/** The client brand whose layout, gift package and cards differ from the shop's own. */
export function asClientBrand(page: Page): Promise<void> {
  return asBrand(page, 'olvessa');
}
