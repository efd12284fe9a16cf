import type { Page } from '@playwright/test';

/** Puts the stand-in for the browser's hand-over into a document: links of other schemes are reported. */
function holdHandOvers() {
  const report = (window as unknown as { __nomiraHandedOver?: (url: string) => void }).__nomiraHandedOver;
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    if (/^https?:/i.test(this.href)) click.call(this);
    else report?.(this.href);
  };
}

/**
 * The links the app's page hands to the system from now on (mail, phone, another app's scheme), in order,
 * on this page and the pages it loads later. The browser's own hand-over is held back: a browser asks
 * before it opens another app, and a headless one waits on that question for good, so that the page would
 * take no tap after it. What is tested is what the app does up to the hand-over.
 */
export async function handedToTheBrowser(page: Page): Promise<string[]> {
  const handedOver: string[] = [];
  await page.exposeFunction('__nomiraHandedOver', (url: string) => handedOver.push(url));
  await page.addInitScript(holdHandOvers);
  await page.evaluate(holdHandOvers);
  return handedOver;
}
