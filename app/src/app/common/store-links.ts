import { recordError } from '@/core/base/error-report/record-error.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { UrlLauncher } from '@/core/helper/url-launcher-helper.ts';
import { texts } from '@/core/session/session-support.ts';
import { shopBrandOf } from '@/core/stores/shop-brand.ts';
import type { GeneralThemeData } from '@/core/theme/records/index.ts';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog.tsx';

/**
 * The web page of the app in the store, or undefined when the theme names no store id. A browser cannot
 * open the store app's own `market:` links, so the page every browser can show serves instead.
 */
export function storeRatePage(theme: GeneralThemeData | undefined): string | undefined {
  const id = theme?.storeData?.playStoreId;
  if (id === undefined || id === '') return undefined;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}

/** Opens the app's page in the app store; a failure is recorded and goes no further. */
export function openStoreRatePage(theme: GeneralThemeData | undefined): void {
  const page = storeRatePage(theme);
  if (page === undefined) return;
  UrlLauncher.getLaunchURLBrowser(page).catch(recordError);
}

/**
 * Shows the dialog that sends return requests to the web shop: the outlined button only closes it, the
 * filled one opens the site's easy-return page in the browser.
 */
export function showReturnRequestsRedirection(theme: GeneralThemeData | undefined): void {
  const site = AppTool.baseUrl;
  // The theme writes "#AARRGGBB", which CSS would read as "#RRGGBBAA".
  const primary = HexColor.tryParse(theme?.initialParams?.decorations?.colors?.primaryColor);
  const dialog = showAlertDialog({
    content: texts().redirectReturnModel({ baseUrl: site }),
    confirmText: texts().redirectCancel,
    onConfirm: () => dialog.close(),
    cancelText: texts().redirectSuccess,
    onCancel: () => {
      dialog.close();
      UrlLauncher.getLaunchURLBrowser(`${site}kolayiade#/`).catch(recordError);
    },
    confirmColor: primary,
    cancelColor: primary,
    isConfirmEnabled: false,
  });
}

/** True for the shops of one client brand. */
export function isWfdBaseUrl(): boolean {
  return shopBrandOf(AppTool.baseUrl).isWrenfold;
}
