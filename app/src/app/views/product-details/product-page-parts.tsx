import type { NavContext } from '@/app/routes/page-navigator.ts';
import { defaultBack } from '@/app/widgets/app-bar/app-bar.tsx';
import type { Translations } from '@/core/resources/index.ts';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import styles from './product-details.module.css';
import type { ProductDetailsPage } from './product-details-page.ts';
import type { PagePart, ProductDetailsEvent, ProductDetailsState } from './product-details-state.ts';

// What the product page's sections share: the props each is drawn with, and the small pieces several draw.

export type Send = (event: ProductDetailsEvent) => void;

export interface PageParts {
  readonly state: ProductDetailsState;
  /** What the page draws; taps go back as events. */
  readonly page: ProductDetailsPage;
  readonly send: Send;
  readonly context: NavContext;
  readonly texts: Translations;
}

export function BackButton({
  context,
  texts,
  grey,
}: {
  context: NavContext;
  texts: Translations;
  grey?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.roundButton}
      data-grey={grey || undefined}
      aria-label={texts.barcodeBackBtn}
      data-testid="ProductDetailsBack"
      onClick={() => defaultBack(context)}
    >
      <KitIcon name="chevronBack" size={22} />
    </button>
  );
}

/**
 * A price or rate as the shop writes it ("1.329,90 TL", "%25"), isolated left to right: in a right-to-left
 * line its number and currency would otherwise swap places.
 */
export function Money({ text }: { text: string }) {
  return <bdi dir="ltr">{text}</bdi>;
}

/** A part of the page whose load failed, in its place: the error and a retry of that part alone. */
export function PartError({ part, send, testId }: { part: PagePart; send: Send; testId: string }) {
  return (
    <div className={styles.partError}>
      <CoreLoadError testId={testId} onRetry={() => send({ type: 'partRetryPressed', part })} />
    </div>
  );
}

export const failed = (page: ProductDetailsPage, part: PagePart) => page.failedParts.includes(part);
