import type { Locator, Page, TestInfo } from '@playwright/test';
import { domQuiet } from '../fixtures.ts';
import { picturesInViewLoaded } from './pictures.ts';

/** A design-preview gallery page of the control kit, opened the way the preview's list opens it. */
export class GalleryPage {
  constructor(
    readonly page: Page,
    /** The page's route name, its root's test hook. */
    readonly route: string,
    readonly path: string,
  ) {}

  /** Opens the app and, once the home frame is up, this gallery page. */
  async open(): Promise<void> {
    await this.page.addInitScript((path) => {
      (window as unknown as Record<string, unknown>).__nomiraGalleryPage = path;
    }, this.path);
    await this.page.goto('/');
    await this.root.waitFor();
  }

  /** Opens this gallery page over the one the app shows now, without starting the app again. */
  async openNext(): Promise<void> {
    await this.page.evaluate(
      (path) => window.dispatchEvent(new CustomEvent('nomira:gallery-page', { detail: path })),
      this.path,
    );
    await this.root.waitFor();
  }

  /** Waits until the pictures in view have arrived (they reserve their boxes before; lazy ones load on scroll). */
  async picturesLoaded(): Promise<void> {
    await picturesInViewLoaded(this.page);
  }

  get root(): Locator {
    return this.page.getByTestId(this.route);
  }

  /** The part of the page under one caption. */
  section(testId: string): Locator {
    return this.root.getByTestId(testId);
  }

  /** The page's scrolling body. */
  get body(): Locator {
    return this.root.locator('main');
  }

  /**
   * Saves the page screen by screen as the shopper scrolls it: `<name>-1.png`, `<name>-2.png`, ... until its
   * end is in view.
   */
  async screenshots(testInfo: TestInfo, name: string): Promise<void> {
    await this.page.evaluate(() => document.fonts.ready);
    const { scrollHeight, clientHeight } = await this.body.evaluate((el) => ({
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
    }));
    const steps = Math.max(1, Math.ceil(scrollHeight / Math.max(1, clientHeight - 80)));
    for (let i = 0; i < Math.min(steps, 6); i++) {
      await this.body.evaluate((el, top) => el.scrollTo({ top }), i * (clientHeight - 80));
      await domQuiet(this.body);
      await this.page.screenshot({ path: testInfo.outputPath(`${name}-${i + 1}.png`) });
    }
    await this.body.evaluate((el) => el.scrollTo({ top: 0 }));
  }
}

/** The app-wide overlays: snack bars, the app's dialogs and the navigator's sheets. */
export class Overlays {
  constructor(private readonly page: Page) {}

  get snackBars(): Locator {
    return this.page.getByTestId('SnackBar');
  }

  dialog(name: string): Locator {
    return this.page.getByTestId(name);
  }

  get anyDialog(): Locator {
    return this.page.getByRole('dialog');
  }
}
