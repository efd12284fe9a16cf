import type { Page } from '@playwright/test';

/** The home frame: its themed header with the brand logo. */
export class HomePage {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('HomeFrameViewRoute');
  }

  get appBar() {
    return this.page.getByTestId('HomeHeader');
  }

  get logo() {
    return this.appBar.locator('img[data-design-image="appBarLogo"]');
  }
}
