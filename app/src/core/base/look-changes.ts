import { Observable } from './observable.ts';

/**
 * Counts the changes of the app-wide look (the design values, the switches, the card sizes, the shop's
 * layout): the root view hands the look down anew at each, so that no view reads the design globals.
 */
export const lookChanges = new Observable(0);

export function lookChanged(): void {
  lookChanges.value += 1;
}
