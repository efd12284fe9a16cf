import { type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useModalScope } from '@/core/widgets/modals/modal-scope.ts';
import { cssColor, type KitColor, kitNavy } from '../kit-colors.ts';
import styles from './core-circular-indicator-progress.module.css';

export interface CoreCircularIndicatorProgressProps {
  /** True: a full-screen layer that blocks the screen below until it goes. */
  readonly isOverlay?: boolean;
  /** The theme's primary colour unless told (navy without one). */
  readonly color?: KitColor;
  /** White at 30 % unless told. */
  readonly barrierColor?: KitColor;
  /** What screen readers hear while waiting; without it the spinner is silent and only busy is told. */
  readonly label?: string;
}

function Spinner({ color, label }: { color: string; label: string | undefined }) {
  return (
    <div className={styles.box}>
      <span
        className={styles.spinner}
        style={{ borderBlockStartColor: color, borderInlineEndColor: color }}
        {...(label === undefined ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label })}
      />
    </div>
  );
}

// The root's theme colour, which the app frame sets for what it holds.
const themePrimary = `var(--primary-color, ${kitNavy})`;

function Overlay({
  barrier,
  from,
  children,
}: {
  barrier: string;
  from: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // A wait that cannot be dismissed: Escape does nothing, and nothing beneath takes taps or focus.
  useModalScope(ref, { layer: 'dialog' });
  // The layer sits outside the app frame, which holds the theme's colour: it takes it from where it was opened.
  useLayoutEffect(() => {
    const primary = from.current ? getComputedStyle(from.current).getPropertyValue('--primary-color') : '';
    if (primary !== '') ref.current?.style.setProperty('--primary-color', primary);
  });
  return (
    <div
      ref={ref}
      className={styles.overlay}
      style={{ background: barrier }}
      tabIndex={-1}
      aria-busy="true"
      data-testid="CoreCircularIndicatorProgressOverlay"
    >
      {children}
    </div>
  );
}

/** The spinner shown while a screen waits; with `isOverlay` it covers the app and blocks it. */
export function CoreCircularIndicatorProgress(props: CoreCircularIndicatorProgressProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  const color = cssColor(props.color) ?? themePrimary;
  const spinner = (
    <div className={styles.centre}>
      <Spinner color={color} label={props.label} />
    </div>
  );
  if (!props.isOverlay) return spinner;
  const barrier = cssColor(props.barrierColor) ?? 'rgb(255 255 255 / 30%)';
  const layer = (
    <Overlay barrier={barrier} from={anchor}>
      {spinner}
    </Overlay>
  );
  if (typeof document === 'undefined') return layer;
  return (
    <>
      <span ref={anchor} hidden />
      {createPortal(layer, document.body)}
    </>
  );
}
