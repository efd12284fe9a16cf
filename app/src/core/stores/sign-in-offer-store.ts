/**
 * Whether the sign-in page now open was opened from the offer a visitor's tap made (a heart, an alarm), and
 * the address of the page that offered it where the way back must open it again (a member page).
 */
export const signInOfferStore: { taken: boolean; returnTo: string | undefined } = {
  taken: false,
  returnTo: undefined,
};

/**
 * Whether the sign-in page was opened from the offer, asked once: as it leaves signed in (it then brings the
 * new member back to the page they were on, not through a new start) or as it closes without a sign-in.
 */
export function takeSignInOffer(): boolean {
  const taken = signInOfferStore.taken;
  signInOfferStore.taken = false;
  return taken;
}
