import type { Frame, FrameLocator, Page } from '@playwright/test';

/** The design preview's page of the raw data viewer: a page of the shop's site above a piece of its HTML. */
export class RawDataViewerPage {
  constructor(private readonly page: Page) {}

  /** Opens the app and, once the home frame is up, the gallery page (as the preview's list does). */
  async open(): Promise<void> {
    await this.page.addInitScript(() => {
      (window as unknown as Record<string, unknown>).__nomiraGalleryPage = '/ui-test-core-raw-data-viewer';
    });
    await this.page.goto('/');
    await this.root.waitFor();
    await this.siteFrame.locator('h1').waitFor();
  }

  get root() {
    return this.page.getByTestId('UITestCoreRawDataViewerRoute');
  }

  /** The viewer of the shop's site page. */
  get siteFrame(): FrameLocator {
    return this.page.getByTestId('RawDataViewerSitePage').locator('iframe').contentFrame();
  }

  /** The viewer of the server's HTML. */
  get htmlFrame(): FrameLocator {
    return this.page.getByTestId('RawDataViewerHtml').locator('iframe').contentFrame();
  }

  get siteViewer() {
    return this.page.getByTestId('RawDataViewerSitePage').getByTestId('CoreRawDataViewer');
  }

  get htmlViewer() {
    return this.page.getByTestId('RawDataViewerHtml').getByTestId('CoreRawDataViewer');
  }

  async tapInSite(linkId: string): Promise<void> {
    await this.siteFrame.locator(`#${linkId}`).click();
  }

  /** The frame object of the page whose address contains `part`, to read it as the app cannot. */
  frameAt(part: string): Frame | undefined {
    return this.page.frames().find((frame) => frame.url().includes(part));
  }
}
