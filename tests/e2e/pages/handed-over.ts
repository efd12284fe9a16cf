import type { Page } from '@playwright/test';

/** The navigations the app's own page hands to the browser (mail and phone links go to their apps so). */
export async function handedToTheBrowser(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  const appFrame = (await cdp.send('Page.getFrameTree')).frameTree.frame.id;
  const handedOver: string[] = [];
  cdp.on('Page.frameRequestedNavigation', (event) => {
    if (event.frameId === appFrame) handedOver.push(event.url);
  });
  return handedOver;
}
