/** The side menu under the home frame; its items come from the theme. */
export function LeftNavbarView(_props: { readonly onClose: () => void }) {
  return null;
}
