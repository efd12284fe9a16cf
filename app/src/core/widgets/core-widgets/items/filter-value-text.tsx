/** Whether a value reads as a range of amounts ("250 TL - 500 TL", "100.0 - 250.0"). */
export function isAmountRange(text: string): boolean {
  const parts = text.split(' - ');
  return parts.length === 2 && parts.every((part) => /\d/.test(part));
}

/**
 * A chosen filter value. A range of amounts is drawn left to right, isolated from the line around it:
 * in a right-to-left line its numbers and Latin currency would otherwise be reordered ("TL - 500 TL 250").
 */
export function FilterValueText({ text }: { text: string }) {
  return <bdi dir={isAmountRange(text) ? 'ltr' : undefined}>{text}</bdi>;
}
