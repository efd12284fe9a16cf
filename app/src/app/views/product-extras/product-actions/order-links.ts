import { CommonLoggerToken } from '@/core/di/common-logger.ts';
import { registry } from '@/core/di/registry.ts';
import { UrlLauncher } from '@/core/helper/url-launcher-helper.ts';
import { whatsappOrderNumber } from '@/core/network/remote/site-settings-service/models/response/mobile-site-settings-readers.ts';
import { texts } from '@/core/session/session-support.ts';
import { siteStore } from '@/core/stores/site-store.ts';

/** The shop's messaging number with the session's dial prefix in front, unless it holds it already. */
export function checkWhatsAppNumber(): string {
  return whatsappOrderNumber(siteStore.mobileSiteSettings.value, siteStore.phone.dialPrefix);
}

/**
 * The messaging app's link to order a product: the number and the message travel as encoded query values,
 * so neither can add parameters or change the link.
 */
export function orderViaWhatsAppLink(number: string, message: string, productUrl: string): string {
  const query = new URLSearchParams({ phone: number, text: `${message} ${productUrl} ` });
  return `whatsapp://send?${query.toString().replace(/\+/g, '%20')}`;
}

/** Hands the order message for a product to the messaging app; a failure to open it is only logged. */
export async function orderViaWhatsApp(productUrl: string): Promise<void> {
  const link = orderViaWhatsAppLink(checkWhatsAppNumber(), texts().iWantToBuyThisPoduct, productUrl);
  try {
    await UrlLauncher.getLaunchURLBrowser(link);
  } catch (error) {
    registry.get(CommonLoggerToken).log(String(error));
  }
}
