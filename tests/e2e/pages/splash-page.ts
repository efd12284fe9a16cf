import type { Page } from '@playwright/test';

/** The splash screen: the picture, and the retry panel when a start-up read failed. */
export class SplashPage {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('SplashViewRoute');
  }

  get failure() {
    return this.page.getByTestId('SplashError');
  }

  get retryButton() {
    return this.page.getByTestId('SplashRetry');
  }

  async retry(): Promise<void> {
    await this.retryButton.click();
  }
}
