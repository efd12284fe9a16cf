import styles from './checkout-store-card.module.css';

/** A store's name, address and phone beside one button: the store chosen on the checkout, a row of the stores sheet. */
export function StoreCard({
  as: Element = 'div',
  framed = false,
  name,
  address,
  phone,
  action,
  colour,
  onAction,
  testId,
}: {
  as?: 'div' | 'li';
  /** A thin frame around it, where it stands on the page's own background. */
  framed?: boolean;
  name: string;
  address: string;
  phone: string;
  action: string;
  colour: string;
  onAction: () => void;
  testId: string;
}) {
  return (
    <Element className={`${styles.card} ${framed ? styles.framed : ''}`} data-testid={testId}>
      <div className={styles.texts}>
        <strong>
          <bdi>{name}</bdi>
        </strong>
        <span>
          <bdi>{address}</bdi>
        </span>
        <span>
          <bdi>{phone.trim()}</bdi>
        </span>
      </div>
      <button
        type="button"
        className={styles.action}
        onClick={onAction}
        style={{ borderColor: colour, color: colour }}
      >
        {action}
      </button>
    </Element>
  );
}
