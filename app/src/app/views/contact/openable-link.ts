/** Only web pages over https, mail and phone links leave the app; a shop's link of another kind is dropped. */
export function isOpenableLink(link: string): boolean {
  try {
    return ['https:', 'mailto:', 'tel:'].includes(new URL(link).protocol);
  } catch {
    return false;
  }
}
