import type { Page } from '@playwright/test';

/**
 * Starts the app at a client brand's storefront address (the demo shop answers under it too): the app then
 * takes that brand's layout, gift package and cards by its own rule on the address. The context's route
 * also sees the app worker's own fetches of the file (a page's route does not): once the worker holds
 * a copy, later starts are answered from it.
 */
export async function asClientBrand(page: Page): Promise<void> {
  await page.context().route('**/assets/env/main.env', async (route) => {
    await page.waitForFunction(() => (window as { __onboardingSeeded?: boolean }).__onboardingSeeded);
    const answer = await route.fetch();
    const body = (await answer.text()).replace(/^(BASE_URL=.*?)\/api$/m, '$1/olvessa/api');
    await route.fulfill({ response: answer, body });
  });
}
