/**
 * The switches of the optional sinks. One object for the run: whoever keeps it (the deep-link helper, the
 * home frame) sees later changes.
 */
export class RemoteSettings {
  /** On until the mobile settings are in; then on only when the shop has an attribution app token. */
  isAdjustEnabled = true;
  /** On from start-up; nothing turns it off. */
  isRelatedDigitalEnabled = true;
  /** On until the mobile settings are in; then on only in the maker's preview build. */
  isPersonaClickEnabled = true;
}
