import type { NavContext } from '@/app/routes/page-navigator.ts';
import { showCustomerSupportDialog } from '@/app/views/contact/customer-support-dialog.tsx';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { UrlLauncher } from '@/core/helper/url-launcher-helper.ts';

// The store finder's ways out of the app; a launcher that cannot open the address records why.

/** Offers to call the store in the support call sheet; a store without a number offers nothing. */
export function callStore(context: NavContext, phone: string | undefined): void {
  const number = phone?.trim() ?? '';
  if (number === '') return;
  showCustomerSupportDialog(context, number).catch(recordError);
}

/** Directions to the store's point; a store without both coordinates has none. */
export function directionsToStore(latitude: string | undefined, longitude: string | undefined): void {
  if (!latitude || !longitude) return;
  UrlLauncher.getLaunchMaps(latitude, longitude).catch(recordError);
}

/** A map search for the store's address. */
export function searchStoreOnMap(address: string): void {
  if (address.trim() === '') return;
  UrlLauncher.getLaunchMapsQuery(address).catch(recordError);
}
