/** The text without its last code unit; an empty text stays empty. */
export function removeLastCharacter(text: string): string {
  return text.slice(0, -1);
}
