/*
 * Draws a product's comments from the seeded generator and averages their ratings. The catalogue
 * goes on drawing from the same generator afterwards, so a draw added, removed or moved in
 * seedComments changes the later products' comments and the favourites too. A comment keeps its
 * age in days, and commentDate turns that into date texts.
 */
import type { SeededRandom } from './random.ts';
import { seedDateText, seedDateTime } from './text.ts';

/** A published comment of a product. */
export interface SeedComment {
  readonly id: number;
  readonly memberName: string;
  readonly daysAgo: number;
  readonly hour: number;
  readonly minute: number;
  readonly title: string;
  readonly text: string;
  readonly rating: number;
  readonly purchased: boolean;
  readonly recommended: boolean;
  readonly age: string;
  readonly answer: string | null;
  readonly useful: number;
  readonly notUseful: number;
}

const NAMES = [
  'Ayşe K.',
  'Mehmet Y.',
  'Zeynep A.',
  'Elif D.',
  'Can T.',
  'Selin Ö.',
  'Burak Ş.',
  'Deniz Ç.',
  'Ece G.',
  'Mert İ.',
];
const AGES = ['18-24', '25-34', '35-50', '51-65', '65+'];
const BY_RATING: Readonly<Record<number, readonly (readonly [string, string])[]>> = {
  5: [
    ['Harika', 'Kumaşı çok kaliteli, tam beklediğim gibi geldi.'],
    ['Çok memnunum', 'Kalıbı tam oturdu, ikinci rengini de aldım.'],
    ['Tavsiye ederim', 'Paketleme özenliydi, kargo ertesi gün elimdeydi.'],
  ],
  4: [
    ['Güzel ürün', 'Rengi fotoğraftakinden biraz açık ama yine de beğendim.'],
    ['Fiyatına göre iyi', 'Dikişleri düzgün, bir beden büyük almanızı öneririm.'],
  ],
  3: [['İdare eder', 'Kumaşı ince, yazlık olarak kullanılabilir.']],
  2: [['Beklentimi karşılamadı', 'İlk yıkamada biraz çekti.']],
  1: [['Memnun kalmadım', 'Beden tablosuna uymuyor, iade ettim.']],
};
/**
 * Repeats are weights: of nine entries three are 5 and three are 4, so two comments in three are
 * recommended. Each value needs its texts in BY_RATING.
 */
const RATINGS = [5, 5, 5, 4, 4, 4, 3, 2, 1];

/** Seeded comments of one product, newest first. */
export function seedComments(random: SeededRandom, productId: number): SeedComment[] {
  // When the chance hits, the count is 0 and no second number is drawn.
  const count = random.chance(0.25) ? 0 : random.int(1, 14);
  const comments: SeedComment[] = [];
  for (let i = 0; i < count; i++) {
    const rating = random.pick(RATINGS);
    const [title, text] = random.pick(BY_RATING[rating] ?? []);
    // Fields draw in the order written, so moving one changes the seeded data. Ids leave two
    // digits for the position: product 10001's first comment is 1000101, and 14 comments stay
    // clear of product 10002's.
    comments.push({
      id: productId * 100 + i + 1,
      memberName: random.pick(NAMES),
      daysAgo: random.int(1, 300),
      hour: random.int(8, 23),
      minute: random.int(0, 59),
      title,
      text,
      rating,
      purchased: random.chance(0.8),
      recommended: rating >= 4,
      age: random.pick(AGES),
      answer: random.chance(0.15) ? 'Değerli yorumunuz için teşekkür ederiz.' : null,
      useful: random.int(0, 40),
      notUseful: random.int(0, 6),
    });
  }
  // Fewer days ago comes first; the id settles ties.
  return comments.sort((a, b) => a.daysAgo - b.daysAgo || a.id - b.id);
}

/** The comment's date-time text and its formatted twin. */
export const commentDate = (comment: SeedComment): { iso: string; text: string } => ({
  iso: seedDateTime(-comment.daysAgo, comment.hour, comment.minute),
  text: seedDateText(-comment.daysAgo),
});

/** The mean rating of comments, to one decimal; 0 without comments. */
export function averageRating(comments: readonly SeedComment[]): number {
  // Without this, 0 / 0 would give NaN.
  if (comments.length === 0) return 0;
  const sum = comments.reduce((total, comment) => total + comment.rating, 0);
  // Ratings 5, 4 and 4 average 4.333, which becomes 43.33, then 43, then 4.3.
  return Math.round((sum / comments.length) * 10) / 10;
}
