import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { currentLanguage, processLanguage } from '@/core/resources/process-language.ts';
import { askCultureAgain } from './session-culture.ts';
import { resetShopperValues } from './session-store.ts';
import { shopperChanged } from './shopper.ts';

/**
 * Drops the shop's session on this device: every shop cookie, and the shopper's values and kept answers with
 * them. The culture cookie went too, so the shop is asked for the visitor's culture again before anything
 * else asks it in the visitor's name (the home frame's categories, the cart). An account deletion restarts
 * the app instead, whose start asks it.
 */
export async function dropShopSession(): Promise<void> {
  // The shopper's loads end before the session's cookies go, so that none asks on as the guest.
  shopperChanged();
  try {
    await HttpClients.cookieJar.deleteAll();
  } finally {
    // What was the shopper's goes even when the jar could not be emptied.
    resetShopperValues();
  }
  await askCultureAgain(processLanguage.value ?? currentLanguage.value, AppTool.isWfdRo);
}
