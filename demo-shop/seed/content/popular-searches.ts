// The searches shoppers made most often, most searched first.

export interface PopularSearch {
  readonly query: string;
  readonly count: number;
  /**
   * Year, month and day with leading zeros, so comparing the texts also compares the dates.
   */
  readonly lastDate: string;
  /**
   * The query to run instead: 'elbıse', typed with a dotless ı, leads to 'elbise'.
   */
  readonly redirectTo?: string;
}

/**
 * Kept in falling order of count by hand.
 */
export const POPULAR_SEARCHES: readonly PopularSearch[] = [
  { query: 'elbise', count: 1843, lastDate: '2025.06.01' },
  { query: 'keten gömlek', count: 1207, lastDate: '2025.06.01' },
  { query: 'sneaker', count: 986, lastDate: '2025.05.31' },
  { query: 'elbıse', count: 412, lastDate: '2025.05.31', redirectTo: 'elbise' },
  { query: 'çanta', count: 377, lastDate: '2025.05.30' },
  { query: 'blazer ceket', count: 254, lastDate: '2025.05.29' },
  { query: 'bot', count: 198, lastDate: '2025.05.28' },
];
