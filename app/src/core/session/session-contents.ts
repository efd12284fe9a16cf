import { recordError } from '@/core/base/error-report/record-error.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { buildSettings } from '@/core/configs/build-settings.ts';
import { registry } from '@/core/di/registry.ts';
import {
  MobileContentServiceToken,
  MobileProductV2ServiceToken,
  MobileServiceToken,
} from '@/core/network/remote/service-tokens.ts';
import { showsCashierDeals } from '@/core/network/remote/site-settings-service/models/response/mobile-site-settings-readers.ts';
import { NotificationSchema, NotificationSchemaContent } from '@/core/storage/schemas/notification-schema.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { contentsStore } from '@/core/stores/contents-store.ts';
import { notificationsStore } from '@/core/stores/notifications-store.ts';
import { shopBrandOf } from '@/core/stores/shop-brand.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import type { WebViewCookieManager } from '@/platform/web-view/types.ts';
import { loadFailed, localStore, succeeded } from './session-support.ts';

/** The static contents the splash preloads: about us (2) and help (3). */
export const rawStaticContentList: readonly { readonly contentId: number; readonly active: boolean }[] = [
  { contentId: 2, active: true },
  { contentId: 3, active: true },
];

/**
 * Loads the device's push history and keeps it with the read marks kept on the device; a message not seen
 * before arrives unread. An empty history drops the stored marks. The marks are read when the answer is
 * in, so a message marked read while the history loaded stays read.
 */
export async function getNotificationList(): Promise<void> {
  try {
    const answer = await registry.get(MobileServiceToken).getNotificationHistory();
    const read = readMarks();
    const items = (answer.notifications ?? []).map((message) =>
      NotificationSchemaContent.create({
        body: message.contents?.en,
        heading: message.headings?.en,
        notificationId: message.id,
        isRead: message.id !== undefined && read.has(message.id),
      }),
    );
    const schema = NotificationSchema.create({ items });
    await localStore().save('notification', schema);
    notificationsStore.history.value = schema;
    isHaveUnReadNotificaiton();
  } catch (error) {
    recordAndShowError(error);
  }
}

/** The ids marked read, on the device or in the session (a mark not yet written counts too). */
function readMarks(): Set<string> {
  const read = new Set<string>();
  const kept = [
    ...(localStore().get('notification').items ?? []),
    ...(notificationsStore.history.value?.items ?? []),
  ];
  for (const item of kept)
    if (item.isRead === true && item.notificationId !== undefined) read.add(item.notificationId);
  return read;
}

/** Whether any kept notification is unread. */
export function isHaveUnReadNotificaiton(): void {
  const items = notificationsStore.history.value?.items ?? [];
  notificationsStore.hasUnread.value = items.some((item) => item.isRead === false);
}

/**
 * Loads one static content into the session, whatever its answer says. Nobody asked for it yet: a failure is
 * only recorded, and the menu that shows it asks again when it opens.
 */
async function preloadStaticContent(contentId: number): Promise<void> {
  try {
    const answer = await registry.get(MobileContentServiceToken).getStaticContents({ contentId });
    contentsStore.staticContents.set(contentId, answer);
  } catch (error) {
    recordError(error);
  }
}

/**
 * Asks again for the preloaded static contents the session holds no good answer for (a failed load, an error
 * answer); the menu that asks keeps its entries and tells a tap's failure.
 */
export async function fetchMissingStaticContents(): Promise<void> {
  const missing = rawStaticContentList.filter(
    (entry) => contentsStore.staticContents.get(entry.contentId)?.isError !== false,
  );
  await Promise.all(missing.map(({ contentId }) => preloadStaticContent(contentId)));
}

/** Starts the preloads of the static contents, side by side. */
export function fetchAllRawStaticContent(): void {
  for (const entry of rawStaticContentList) void preloadStaticContent(entry.contentId);
}

/** The variant types of a product in the stored language ("TR" without one). */
export async function fetchVariantTypes(productId: number): Promise<void> {
  try {
    const languageCode = localStore().get('cultureSettings').languageCode ?? 'TR';
    siteStore.variantTypes = await registry
      .get(MobileProductV2ServiceToken)
      .getVariantTypes({ productId, languageCode });
  } catch (error) {
    recordAndShowError(error);
  }
}

/** The checkout-counter deals, unless the shop switched them off. */
export async function setCashierDeals(): Promise<void> {
  try {
    if (!showsCashierDeals(siteStore.mobileSiteSettings.value)) return;
    const answer = await registry.get(MobileProductV2ServiceToken).getCashierDeals();
    if (!succeeded(answer)) throw loadFailed();
    cartStore.cashierDeals.value = answer;
  } catch (error) {
    recordAndShowError(error);
  }
}

/**
 * The first of the membership page's two switches that the field list names: the employee check box's
 * "shown" or the mobile phone's "required"; false when neither is there.
 */
export function getMembershipPageParameterFields(): boolean {
  const fields = siteStore.siteSettings.value?.membershipPageParameter?.fieldParameter ?? [];
  for (const entry of fields) {
    if (entry.filedName === 'PersonelSecim') return entry.isShow === true;
    if (entry.filedName === 'CepTelefonu') return entry.isRequired ?? false;
  }
  return false;
}

/** The phone fields' defaults by the shop's address: Romanian or Turkish shops of the brands, else open. */
export function setCountryCodeForTelephone(): void {
  const url = siteStore.appBaseUrl;
  const phone = siteStore.phone;
  const brand = shopBrandOf(url);
  const wrenfold = brand.isWrenfold;
  if (brand.isWrenfoldRo) {
    Object.assign(phone, { countryCode: 'RO', dialCode: '40', countryPickerEnabled: false, maxLength: 12 });
    phone.dialPrefix = '+40';
  } else if (wrenfold || brand.isNomira) {
    Object.assign(phone, { countryCode: 'TR', dialCode: '90', countryPickerEnabled: false, maxLength: 13 });
    phone.dialPrefix = '+90';
  } else {
    phone.countryPickerEnabled = true;
    phone.maxLength = undefined;
  }
}

/** A shop cookie as the web views get it. */
export interface ShopCookie {
  readonly key: string;
  readonly value: string;
}

/**
 * Gives the web views the app-identification cookie and the shop's cookies for `domain`, before a shop
 * page opens; the culture settings cookie goes in decoded.
 */
export async function setUpAndroidCookies(
  webViewCookies: WebViewCookieManager,
  domain: string,
  cookies: readonly ShopCookie[],
): Promise<void> {
  await webViewCookies.setCookie({
    name: 'QrelNativeMobileXIDControl',
    value: buildSettings.appIdentification,
    domain,
    path: '/',
  });
  for (const cookie of cookies) {
    const value = cookie.key === 'CultureSettings' ? decodeURIComponent(cookie.value) : cookie.value;
    await webViewCookies.setCookie({ name: cookie.key, value, domain, path: '/' });
  }
}
