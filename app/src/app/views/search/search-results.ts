import type {
  SearchProduct,
  SearchResponse,
} from '@/core/network/remote/product-service/models/response/search-response.ts';
import type { SearchSuggestionSource } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';

/** The most products one search yields. */
export const resultLimit = 20;
/** The most entries the stored search history keeps. */
export const historyLimit = 5;

/** The products of an answer in the order the shop's search settings prescribe, at most 20. */
export function assembleResults(answer: SearchResponse, source: SearchSuggestionSource): SearchProduct[] {
  const out: SearchProduct[] = [];
  const take = (products: readonly SearchProduct[] | undefined) => {
    for (const product of products ?? []) {
      if (out.length >= resultLimit) return;
      out.push(product);
    }
  };
  if (source === 'foundProducts' || source === 'foundThenCategory') take(answer.products);
  if (source === 'categoryProducts' || source === 'foundThenCategory') {
    for (const category of answer.categories ?? []) take(category.products);
  }
  return out;
}

/** The history after a search for `text`: an equal entry (trimmed) moves to the end, the oldest goes past 5. */
export function updatedHistory(history: readonly string[], text: string): string[] {
  if (text === '') return [...history];
  const kept = history.filter((entry) => entry.trim() !== text.trim());
  kept.push(text);
  while (kept.length > historyLimit) kept.shift();
  return kept;
}

/** "yyyy.MM.dd" of a day. */
export function searchDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}.${pad(date.getMonth() + 1)}.${pad(date.getDate())}`;
}
