import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Views draw finished records: the rates, the casing, the money, the language and the look's colours and
// switches are made by the screen's state or page module (or come as a widget's props), so that a view has
// nothing to format and one screen never shows two forms of a thing. The list of today's exceptions is a
// ratchet: it may only shrink.

const src = import.meta.dirname;
const folders = ['app/views', 'app/widgets', 'core/widgets'];

/** The helpers a view may not import: casing, rates, money and dates by language. */
const helperModules =
  /['"][^'"]*\/core\/helper\/(upper-case|rate-text|turkish-character-helper|price-format-with-currency-helper)(\.ts)?['"]/;

function withoutComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
}

/** What a view's code does that belongs in its record; empty when it draws records only. */
function formattingIn(code: string): string[] {
  const body = withoutComments(code);
  const found: string[] = [];
  for (const statement of body.match(/\bimport\s+(?!type\s)[^;]*?from\s+['"][^'"]+['"]/g) ?? []) {
    // A type-only import of a helper module takes nothing to call.
    if (helperModules.test(statement) && !/^import\s*\{\s*(type\s+\w+\s*,?\s*)+\}/.test(statement))
      found.push(`imports ${/helper\/([\w-]+)/.exec(statement)?.[1]}`);
  }
  if (/\blanguageCode\b/.test(body)) found.push('reads languageCode');
  if (/\buseAppLook\s*\(/.test(body)) found.push('calls useAppLook()');
  if (/\bcurrentLook\s*\(/.test(body)) found.push('calls currentLook()');
  if (/toLocale(Upper|Lower)Case\s*\(/.test(body)) found.push('cases text itself');
  return found;
}

function viewFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return viewFiles(path);
    return name.endsWith('.tsx') && !/\.test\.tsx$/.test(name) ? [relative(src, path)] : [];
  });
}

// Today's views that still format or read the look themselves.
const exceptions = new Set<string>([
  'app/views/account-settings/account-info-view.tsx',
  'app/views/account-settings/account-settings-view.tsx',
  'app/views/account-settings/change-password-view.tsx',
  'app/views/address/address-detail-view.tsx',
  'app/views/address/address-form-view.tsx',
  'app/views/address/address-list-view.tsx',
  'app/views/authentication/forgot-password/forgot-password-view.tsx',
  'app/views/authentication/sign-in/sign-in-view.tsx',
  'app/views/authentication/sign-up/sign-up-view.tsx',
  'app/views/blocks/page-blocks/block-opportunities.tsx',
  'app/views/blocks/page-blocks/block-video.tsx',
  'app/views/blocks/page-blocks/video-parts.tsx',
  'app/views/blocks/product-blocks/block-product-card.tsx',
  'app/views/blocks/slider-blocks/block-image-slider.tsx',
  'app/views/contact/contact-layouts.tsx',
  'app/views/contact/customer-support-dialog.tsx',
  'app/views/contact/dynamic-forms-view.tsx',
  'app/views/favorites/favorites-view.tsx',
  'app/views/gift-code/gift-code-view.tsx',
  'app/views/home/header-widget.tsx',
  'app/views/home/home-tab-bar.tsx',
  'app/views/my-account/alarms/alarm-grid.tsx',
  'app/views/my-account/alarms/alarm-list-views.tsx',
  'app/views/my-account/gift-vouchers/gift-vouchers-view.tsx',
  'app/views/my-account/home/contact-permission-sheet.tsx',
  'app/views/my-account/home/my-account-view.tsx',
  'app/views/my-account/money-points/money-points-view.tsx',
  'app/views/my-account/remittance/remittance-notification-form-view.tsx',
  'app/views/my-account/shared/sign-in-asked-view.tsx',
  'app/views/my-account/support/support-views.tsx',
  'app/views/my-account/wallet/wallet-information-view.tsx',
  'app/views/orders/cancel-request/cancel-request-create-view.tsx',
  'app/views/orders/cancel-request/cancel-request-detail-view.tsx',
  'app/views/orders/cancel-request/cancel-request-list-view.tsx',
  'app/views/orders/order-detail/cargo-tracking-dialog.tsx',
  'app/views/orders/order-detail/order-detail-view.tsx',
  'app/views/orders/order-list/order-list-view.tsx',
  'app/views/orders/orders-widgets.tsx',
  'app/views/orders/request-list-parts.tsx',
  'app/views/orders/return-request/return-request-create-view.tsx',
  'app/views/orders/return-request/return-request-detail-view.tsx',
  'app/views/orders/return-request/return-request-list-view.tsx',
  'app/views/other/qr-code/qr-code-view.tsx',
  'app/views/product-details/product-detail-image-view.tsx',
  'app/views/shopping-cart/cart-boxes.tsx',
  'app/views/shopping-cart/cart-summary-sheet-view.tsx',
  'app/views/shopping-cart/shopping-cart-view.tsx',
  'app/views/stores/store-detail-sheet.tsx',
  'app/views/stores/stores-layouts.tsx',
  'app/views/ui-test/ui-test-core-raw-data-viewer-view.tsx',
  'app/views/ui-test/ui-test-group-image-slider-view.tsx',
  'app/views/ui-test/ui-test-group-product-item-h-view.tsx',
  'app/views/ui-test/ui-test-group-product-item-v-view.tsx',
  'app/views/ui-test/ui-test-group-warning-view.tsx',
  'app/views/ui-test/ui-test-indicator-view.tsx',
  'app/widgets/app-bar/app-bar.tsx',
  'app/widgets/bottom-nav-bar/bottom-nav-bar-widget.tsx',
  'core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx',
  'core/widgets/core-widgets/html/core-html-text.tsx',
  'core/widgets/core-widgets/inputs/core-text-form-field.tsx',
  'core/widgets/core-widgets/visuals/core-label.tsx',
  'core/widgets/core-widgets/visuals/core-price-text.tsx',
  'core/widgets/group-widgets/favorite/get-favorite-icon.tsx',
  'core/widgets/group-widgets/product-items/horizontal/group-product-item-h-widgets.tsx',
  'core/widgets/group-widgets/product-items/horizontal/group-product-item-h.tsx',
  'core/widgets/group-widgets/product-items/vertical/group-product-item-v.tsx',
  'core/widgets/group-widgets/sliders/group-image-slider.tsx',
  'core/widgets/modals/alert-dialog-widget.tsx',
]);

describe('views draw finished records', () => {
  const files = folders.flatMap((folder) => viewFiles(join(src, folder)));
  const offending = Object.fromEntries(
    files.map((file) => [file, formattingIn(readFileSync(join(src, file), 'utf8'))] as const),
  );

  it('no view formats, cases or reads the look or the language, except the listed ones', () => {
    const refused = Object.entries(offending).filter(
      ([file, found]) => found.length > 0 && !exceptions.has(file),
    );
    expect(Object.fromEntries(refused)).toEqual({});
  });

  it('the list of exceptions names only files that still need it', () => {
    const cleared = [...exceptions].filter((file) => (offending[file] ?? []).length === 0);
    expect(cleared).toEqual([]);
  });

  it.each([
    ["import { rateText } from '@/core/helper/rate-text.ts';", 'imports rate-text'],
    ["import { upperCase as upperTr } from '../../core/helper/upper-case.ts';", 'imports upper-case'],
    ['const t = texts.$meta.locale.languageCode;', 'reads languageCode'],
    ['const { design } = useAppLook();', 'calls useAppLook()'],
    ["const a = name.toLocaleUpperCase('tr');", 'cases text itself'],
  ])('refuses %s', (line, what) => {
    expect(formattingIn(line)).toEqual([what]);
  });

  it('lets a view take types of a helper and draw its record', () => {
    const code = [
      "import type { Look } from '@/core/helper/rate-text.ts';",
      '// useAppLook() is read by the page module',
      'export const Row = ({ row }: { row: { rate: string } }) => row.rate;',
    ].join('\n');
    expect(formattingIn(code)).toEqual([]);
  });
});
