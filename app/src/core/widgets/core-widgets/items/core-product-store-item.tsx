/*
 * Draws a store's icon, name, stock label and address in one row, with two slots that the caller
 * fills with its own elements. `CoreProductStoreItem` only wraps `StoreBody` in the guard; the
 * body reads the screen size and decides the layout from which optional props are present.
 */
import type { ReactNode } from 'react';
import { useScreen } from '@/core/base/screen.ts';
import { KitIcon, type KitIconName } from '../icons/kit-icon.tsx';
import { KitGuard } from '../kit-guard.tsx';
import { insetsStyle, type KitInsets } from '../kit-insets.ts';
import { CoreLabel } from '../visuals/core-label.tsx';
import styles from './core-items.module.css';

export interface CoreProductStoreItemProps {
  readonly storeName: string;
  /** A note at the end of the name line ("few left"). */
  readonly stockLabel?: string;
  readonly address?: string;
  readonly icon?: KitIconName;
  /** Under the texts (a call button). */
  readonly bottomRow?: ReactNode;
  /** At the far end (a directions button). */
  readonly trailingRow?: ReactNode;
  readonly radius?: number;
  /**
   * Without a padding the box uses the theme's `--size-low`, or 8px where that variable isn't
   * defined.
   */
  readonly padding?: KitInsets;
}

function StoreBody(props: CoreProductStoreItemProps) {
  // Sizes follow the screen, not the box: at 400 by 800 the name gets a fixed 240 px width and the
  // stock label a padding of 4.
  const { width, height } = useScreen();
  // An empty address counts as none, so it leaves no blank line and does not shift the icon.
  const hasAddress = props.address !== undefined && props.address !== '';
  // With both an icon and an address the row aligns to its top, keeping the icon near the name
  // rather than halfway down the text. Otherwise everything is centred. The icon's extra class
  // depends on the address as well, so change the two together.
  const top = props.icon !== undefined && hasAddress;
  return (
    <div
      className={styles.storeBox}
      style={{
        borderRadius: props.radius ?? 0,
        ...(props.padding === undefined ? { padding: 'var(--size-low, 8px)' } : insetsStyle(props.padding)),
      }}
    >
      <div className={styles.storeRow} style={{ alignItems: top ? 'flex-start' : 'center' }}>
        {props.icon ? (
          <span className={hasAddress ? styles.storeIconLow : undefined}>
            <KitIcon name={props.icon} />
          </span>
        ) : null}
        <div className={styles.storeTexts}>
          <div className={styles.storeNameLine}>
            <span
              className={styles.storeName}
              style={{ inlineSize: width * 0.6, color: 'var(--primary-color)' }}
            >
              {/* The shop's text keeps its own direction, but lines up with the page's start. */}
              <bdi>{props.storeName}</bdi>
            </span>
            {props.stockLabel ? (
              <span className={styles.storeStock}>
                <CoreLabel
                  type="v1"
                  label={props.stockLabel}
                  labelStyle={{ color: '#fff', fontSize: 12 }}
                  backgroundColor="#616161"
                  radius={5}
                  padding={height * 0.005}
                  isTextNotDivided
                />
              </span>
            ) : null}
          </div>
          {hasAddress ? (
            <span className={styles.storeAddress}>
              <bdi>{props.address}</bdi>
            </span>
          ) : null}
          {props.bottomRow}
        </div>
        {props.trailingRow}
      </div>
    </div>
  );
}

/** A store card of the store finder: name, stock note, address, and the screen's buttons. */
export function CoreProductStoreItem(props: CoreProductStoreItemProps) {
  // `StoreBody` is a component of its own so that its hook and drawing run beneath `KitGuard`, not
  // while this wrapper renders.
  return (
    <KitGuard log={false}>
      <StoreBody {...props} />
    </KitGuard>
  );
}
