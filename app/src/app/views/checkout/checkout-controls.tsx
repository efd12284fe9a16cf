import type { ReactNode } from 'react';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { tagged } from '@/core/base/tagged.ts';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import type { CheckoutEvent } from './checkout-data.ts';
import type { AddressCard, CheckoutLook, CheckoutView, PartShown } from './checkout-types.ts';
import styles from './checkout-view.module.css';

// The checkout's small controls: the address card, the chooser's button, the check box, and the frame of a
// part that waits for its loads or failed.

export type Send = (event: CheckoutEvent) => void;

export type Section = {
  readonly send: Send;
  readonly view: CheckoutView;
  readonly context: NavContext;
};

/**
 * A part of the page as its loads stand: a placeholder of about its height while they come (so the page
 * hardly moves when it is drawn), its error and retry in its place when one failed, else the part.
 */
export function Part({
  shown,
  label,
  testId,
  height,
  send,
  children,
}: {
  shown: PartShown;
  /** What a screen reader hears waits: the part's title. */
  label: string;
  testId: string;
  /** The placeholder's height in px. */
  height: number;
  send: Send;
  children: ReactNode;
}) {
  if (shown === 'shown') return children;
  if (shown === 'failed')
    return <CoreLoadError testId={`${testId}Error`} onRetry={() => send(tagged('fetchShoppingInfoEvent'))} />;
  return (
    <div
      className={styles.placeholder}
      style={{ minBlockSize: height }}
      role="status"
      aria-busy="true"
      aria-label={label}
      data-testid={`${testId}Waiting`}
    />
  );
}

export function Card({
  card,
  onTap,
  testId,
  emptyText,
  look,
}: {
  card: AddressCard | undefined;
  onTap: (() => void) | undefined;
  testId: string;
  emptyText: string;
  look: CheckoutLook;
}) {
  const body = card ? (
    <>
      <span className={styles.cardTitle}>
        <bdi>{card.title}</bdi>
        {onTap && <KitIcon name="chevronDown" size={20} />}
      </span>
      <span className={styles.cardName}>
        <bdi>{card.name}</bdi>
      </span>
      <span className={styles.cardStreet}>
        <bdi>{card.street}</bdi>
      </span>
      {card.place !== '' && (
        <span className={styles.cardPlace}>
          <bdi>{card.place}</bdi>
        </span>
      )}
    </>
  ) : (
    <span className={styles.cardEmpty}>
      <KitIcon name="locationPin" size={20} />
      <span>{emptyText}</span>
    </span>
  );
  if (!onTap)
    return (
      <div className={styles.card} data-testid={testId} style={{ borderRadius: look.radius }}>
        {body}
      </div>
    );
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap}
      data-testid={testId}
      style={{ borderRadius: look.radius }}
    >
      {body}
    </button>
  );
}

export function Selector({
  text,
  price,
  onTap,
  testId,
  label,
  muted,
  look,
}: {
  text: string;
  price?: string;
  onTap: () => void;
  testId: string;
  label: string;
  muted?: boolean;
  look: CheckoutLook;
}) {
  return (
    <button
      type="button"
      className={styles.selector}
      onClick={onTap}
      data-testid={testId}
      aria-label={`${label}: ${text}${price ? ` ${price}` : ''}`}
      style={{ borderRadius: look.radius }}
    >
      <span className={muted ? `${styles.selectorText} ${styles.muted}` : styles.selectorText}>
        <bdi>{text}</bdi>
      </span>
      {price ? (
        <span className={styles.selectorPrice}>
          <bdi>{price}</bdi>
        </span>
      ) : null}
      <KitIcon name="chevronDown" size={22} />
    </button>
  );
}

export function Check({
  label,
  checked,
  onChange,
  testId,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  testId: string;
}) {
  return (
    <label className={styles.check} data-testid={testId}>
      <input type="checkbox" checked={checked} onChange={(event) => onChange(event.target.checked)} />
      <span>{label}</span>
    </label>
  );
}
