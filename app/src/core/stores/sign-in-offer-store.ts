/** Whether the sign-in page now open was opened from the offer a visitor's tap made (a heart, an alarm). */
export const signInOfferStore = { taken: false };

/**
 * Whether the sign-in page was opened from the offer, asked once: as it leaves signed in (it then brings the
 * new member back to the page they were on, not through a new start) or as it closes without a sign-in.
 */
export function takeSignInOffer(): boolean {
  const taken = signInOfferStore.taken;
  signInOfferStore.taken = false;
  return taken;
}
